/*
 * Joins the list, detail and Add Policy screens in one native stack that starts on the list, with
 * holdBackWhileCovered listening on all three.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PolicyStackParamList } from '../core/navigation';
import { holdBackWhileCovered } from '../core/screenGuards';
import { PolicyAddScreen } from './PolicyAddScreen';
import { PolicyDetailScreen } from './PolicyDetailScreen';
import { PolicyHomeScreen } from './PolicyHomeScreen';

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<PolicyStackParamList>();

/** The policy area of the drawer; every screen draws its own header bar. */
export function PolicyStack() {
  return (
    <Stack.Navigator
      initialRouteName="PolicyHome"
      screenOptions={{ headerShown: false }}
      screenListeners={holdBackWhileCovered}
    >
      <Stack.Screen name="PolicyHome" component={PolicyHomeScreen} />
      <Stack.Screen name="PolicyDetail" component={PolicyDetailScreen} />
      <Stack.Screen name="PolicyAdd" component={PolicyAddScreen} />
    </Stack.Navigator>
  );
}
