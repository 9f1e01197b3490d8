import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PolicyScreenProps, PolicyStackParamList } from '../core/navigation';
import { useAppSelector } from '../core/store';
import { PendingScreen } from '../ui/PendingScreen';

const Stack = createNativeStackNavigator<PolicyStackParamList>();

function PolicyHome({ navigation }: PolicyScreenProps<'PolicyHome'>) {
  const title = useAppSelector((s) => s.lang.content.POLICY);
  return <PendingScreen title={title} left={{ kind: 'menu', onPress: () => navigation.openDrawer() }} />;
}

export function PolicyStack() {
  return (
    <Stack.Navigator initialRouteName="PolicyHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PolicyHome" component={PolicyHome} />
    </Stack.Navigator>
  );
}
