import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ClaimScreenProps, ClaimStackParamList } from '../core/navigation';
import { useAppSelector } from '../core/store';
import { PendingScreen } from '../core/PendingScreen';

const Stack = createNativeStackNavigator<ClaimStackParamList>();

function ClaimHome({ navigation }: ClaimScreenProps<'ClaimHome'>) {
  const title = useAppSelector((s) => s.lang.content.MY_CLAIM);
  return <PendingScreen title={title} left={{ kind: 'menu', onPress: () => navigation.openDrawer() }} />;
}

export function ClaimStack() {
  return (
    <Stack.Navigator initialRouteName="ClaimHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ClaimHome" component={ClaimHome} />
    </Stack.Navigator>
  );
}
