import { lazy, Suspense } from 'react';
import { Platform, UIManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from './GestureRoot';
import { RootShell } from './RootShell';
import { settingsProblem } from '../api/settings';
import { startReminders } from '../core/reminders';
import { makeStore } from '../core/store';
import { startFonts, useFontsReady } from '../platform/fonts';
import { KeyboardProvider } from '../platform/keyboard';

// The one store, then animated layout changes where the platform has a switch for them.
const store = makeStore();
// (The New Architecture animates layout changes always; the switch exists only on the old one.)
if (Platform.OS === 'android' && !('nativeFabricUIManager' in globalThis)) {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

// The text faces and the icon font start with the app, while the launch's requests run.
startFonts();
startReminders();

// Drawn only for a build that cannot start; on the web its code (and its texts) load then.
const SettingsProblemScreen = lazy(() =>
  import('./SettingsProblemScreen').then((m) => ({ default: m.SettingsProblemScreen })),
);

export default function App() {
  const fontsReady = useFontsReady();
  // A refused build setting: nothing starts, the screen names the variable.
  if (settingsProblem)
    return (
      <Suspense>
        <SettingsProblemScreen problem={settingsProblem} />
      </Suspense>
    );
  return (
    <GestureRoot>
      <KeyboardProvider>
        <SafeAreaProvider>
          <Provider store={store}>
            <RootShell fontsReady={fontsReady} />
          </Provider>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureRoot>
  );
}
