/*
 * Wraps the hospital home screen in a native stack navigator with a single route, its starting
 * one, and turns the stack's own header off.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HospitalStackParamList } from '../core/navigation';
import { HospitalHomeScreen } from './HospitalHomeScreen';

const Stack = createNativeStackNavigator<HospitalStackParamList>();

export function HospitalStack() {
  return (
    <Stack.Navigator initialRouteName="HospitalHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HospitalHome" component={HospitalHomeScreen} />
    </Stack.Navigator>
  );
}
