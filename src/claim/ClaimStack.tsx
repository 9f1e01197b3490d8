import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ClaimStackParamList } from '../core/navigation';
import { holdBackWhileCovered } from '../core/screenGuards';
import { ClaimDetailScreen } from './ClaimDetailScreen';
import { ClaimHomeScreen } from './ClaimHomeScreen';
import { ClaimListScreen } from './ClaimListScreen';

const Stack = createNativeStackNavigator<ClaimStackParamList>();

/** The claim area of the drawer; every screen draws its own header bar and reads its data from the store. */
export function ClaimStack() {
  return (
    <Stack.Navigator
      initialRouteName="ClaimHome"
      screenOptions={{ headerShown: false }}
      screenListeners={holdBackWhileCovered}
    >
      <Stack.Screen name="ClaimHome" component={ClaimHomeScreen} />
      <Stack.Screen name="ClaimList" component={ClaimListScreen} />
      <Stack.Screen name="ClaimDetail" component={ClaimDetailScreen} />
    </Stack.Navigator>
  );
}
