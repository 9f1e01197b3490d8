import { createDrawerNavigator } from '@react-navigation/drawer';

import { ClaimStack } from '../claim/ClaimStack';
import type { MainDrawerParamList } from '../core/navigation';
import { HospitalStack } from '../hospital/HospitalStack';
import { PolicyStack } from '../policy/PolicyStack';
import { HomeStack } from '../shell/HomeStack';
import { SideMenu } from '../shell/SideMenu';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

/** The main area: four entries behind the side menu; built afresh, closed, on HomeStack. */
export function MainDrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeStack"
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ headerShown: false, drawerPosition: 'left', swipeEdgeWidth: 24 }}
      defaultStatus="closed"
    >
      <Drawer.Screen name="HomeStack" component={HomeStack} />
      <Drawer.Screen name="PolicyStack" component={PolicyStack} />
      <Drawer.Screen name="ClaimStack" component={ClaimStack} />
      <Drawer.Screen name="HospitalStack" component={HospitalStack} />
    </Drawer.Navigator>
  );
}
