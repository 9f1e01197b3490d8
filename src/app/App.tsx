import { Kanit_300Light, Kanit_500Medium, Kanit_700Bold, useFonts } from '@expo-google-fonts/kanit';
import { Platform, UIManager } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootShell } from './RootShell';
import { makeStore } from '../core/store';

// The one store, then animated layout changes where the platform has a switch for them.
const store = makeStore();
// (The New Architecture animates layout changes always; the switch exists only on the old one.)
if (Platform.OS === 'android' && !('nativeFabricUIManager' in globalThis)) {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

export default function App() {
  // Kanit, an open Thai-capable family, under the names every screen asks for.
  const [fontsReady, fontError] = useFonts({
    'DBOzoneX-Bold': Kanit_700Bold,
    'DBOzoneX-Medium': Kanit_500Medium,
    'DBOzoneX-Light': Kanit_300Light,
  });
  if (!fontsReady && !fontError) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <RootShell />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
