import { registerRootComponent } from 'expo';

import App from './src/core/App';

// Registers the root screen under the app's name on every platform.
registerRootComponent(App);
