import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_FILES } from './fontFiles';
import { log } from './log';

let loading: Promise<void> | undefined;
const load = () => (loading ??= loadAsync(FONT_FILES).catch(() => log.warn('fonts not loaded')));

/**
 * Starts the app's fonts loading, once: called with the app, so the files arrive while the
 * launch's requests run.
 */
export function startFonts(): void {
  void load();
}

/**
 * False while the fonts load: phones hold the launch screen until then, so no screen draws in
 * the system font or with blank icons first. A face that cannot load leaves the system font.
 */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void load().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
