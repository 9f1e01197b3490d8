import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's own entry name for the dev client and the web, and the app's registered name.
registerRootComponent(App);
AppRegistry.registerComponent('Velmora', () => App);
