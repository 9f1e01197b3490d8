import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../core/hooks';
import { lazyScreen } from '../core/lazyScreen';
import type { MainDrawerParamList } from '../core/navigation';
import { holdEntryBackWhileCovered } from '../core/screenGuards';
import { useInert } from '../ui/cover';
import { HomeStack } from '../shell/HomeStack';
import { SideMenu } from '../shell/SideMenu';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

// The first screen needs only the home stack; the others load when first opened.
const PolicyStack = lazyScreen(() => import('../policy/PolicyStack').then((m) => m.PolicyStack));
const ClaimStack = lazyScreen(() => import('../claim/ClaimStack').then((m) => m.ClaimStack));
const HospitalStack = lazyScreen(() => import('../hospital/HospitalStack').then((m) => m.HospitalStack));
const CardStack = lazyScreen(() => import('../card/CardStack').then((m) => m.CardStack));

/**
 * The entry's screen while the side menu is open over it: on the web it turns inert, so Tab
 * stays in the menu instead of reaching the controls under the dimmed veil.
 */
function BehindMenu({ children }: { children: ReactNode }) {
  const self = useRef<View>(null);
  useInert(self, useDrawerStatus() === 'open');
  return (
    <View ref={self} style={styles.fill}>
      {children}
    </View>
  );
}

/** The main area: five entries behind the side menu; built afresh, closed, on HomeStack. */
export function MainDrawerNavigator() {
  // The dimmed veil beside the open menu closes it too.
  const veilLabel = useTexts().CLOSE_MENU;
  return (
    <Drawer.Navigator
      initialRouteName="HomeStack"
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        swipeEdgeWidth: 24,
        overlayAccessibilityLabel: veilLabel,
      }}
      defaultStatus="closed"
      // Back (the browser's too) returns to the entry shown before, not always to home.
      backBehavior="history"
      UNSTABLE_router={holdEntryBackWhileCovered}
      screenLayout={({ children }) => <BehindMenu>{children}</BehindMenu>}
    >
      <Drawer.Screen name="HomeStack" component={HomeStack} />
      <Drawer.Screen name="PolicyStack" component={PolicyStack} />
      <Drawer.Screen name="ClaimStack" component={ClaimStack} />
      <Drawer.Screen name="HospitalStack" component={HospitalStack} />
      <Drawer.Screen name="CardStack" component={CardStack} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
