import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HospitalScreenProps, HospitalStackParamList } from '../core/navigation';
import { useAppSelector } from '../core/store';
import { PendingScreen } from '../core/PendingScreen';

const Stack = createNativeStackNavigator<HospitalStackParamList>();

function HospitalScreen({ navigation }: HospitalScreenProps<'Hospital'>) {
  const title = useAppSelector((s) => s.lang.content.HOSPITAL_LOCATION);
  return <PendingScreen title={title} left={{ kind: 'menu', onPress: () => navigation.openDrawer() }} />;
}

export function HospitalStack() {
  return (
    <Stack.Navigator initialRouteName="Hospital" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Hospital" component={HospitalScreen} />
    </Stack.Navigator>
  );
}
