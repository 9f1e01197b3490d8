import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CardStackParamList } from '../core/navigation';
import { holdBackWhileCovered } from '../core/screenGuards';
import { CardScreen } from './CardScreen';

// Login's read-only card comes from the same chunk as the stack.
export { KeptCardScreen } from './CardScreen';

const Stack = createNativeStackNavigator<CardStackParamList>();

/** The member card's area of the drawer. */
export function CardStack() {
  return (
    <Stack.Navigator
      initialRouteName="CardHome"
      screenOptions={{ headerShown: false }}
      screenListeners={holdBackWhileCovered}
    >
      <Stack.Screen name="CardHome" component={CardScreen} />
    </Stack.Navigator>
  );
}
