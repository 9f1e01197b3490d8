import { Kanit_300Light } from '@expo-google-fonts/kanit/300Light';
import { Kanit_500Medium } from '@expo-google-fonts/kanit/500Medium';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, UIManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from './GestureRoot';
import { RootShell } from './RootShell';
import { SettingsProblemScreen } from './SettingsProblemScreen';
import { settingsProblem } from '../api/settings';
import { makeStore } from '../core/store';
import { KeyboardProvider } from '../platform/keyboard';
import { log } from '../platform/log';
import { Icon } from '../ui/Icon';

// The one store, then animated layout changes where the platform has a switch for them.
const store = makeStore();
// (The New Architecture animates layout changes always; the switch exists only on the old one.)
if (Platform.OS === 'android' && !('nativeFabricUIManager' in globalThis)) {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

// Kanit, an open Thai-capable family, under the names every screen asks for (only the three
// weights in use), and the one icon family's font, so no screen draws a blank icon while its
// font arrives. Loading starts with the app so the files arrive while the launch's requests
// run; a face that cannot load leaves the system font in its place.
const fontsLoaded: Promise<void> = loadAsync({
  'DBOzoneX-Bold': Kanit_700Bold,
  'DBOzoneX-Medium': Kanit_500Medium,
  'DBOzoneX-Light': Kanit_300Light,
  ...Icon.font,
}).catch(() => log.warn('fonts not loaded'));

function useFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void fontsLoaded.then(() => mounted && setLoaded(true));
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}

export default function App() {
  const fontsReady = useFontsLoaded();
  // A refused build setting: nothing starts, the screen names the variable.
  if (settingsProblem) return <SettingsProblemScreen problem={settingsProblem} />;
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
