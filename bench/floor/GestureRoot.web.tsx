import type { ReactNode } from 'react';
import { View } from 'react-native';

// As in the app: in the browser the drawer and the tabs take pointer events themselves.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
