import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '../core/store';

export type Insets = { top: number; left: number; right: number; bottom: number };
const NO_INSETS: Insets = { top: 0, left: 0, right: 0, bottom: 0 };

/** Renders a screen inside the providers the app gives it, on a 390 × 844 window with `insets`. */
export function renderWithStore(ui: ReactElement, store: AppStore, insets: Insets = NO_INSETS) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
}
