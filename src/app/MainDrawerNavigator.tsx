import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawerLinking } from '../core/drawerPaths';
import { useTexts } from '../core/hooks';
import { lazyScreen } from '../core/lazyScreen';
import { showPopupLoginFirst } from '../core/menuActions';
import type { MainDrawerParamList } from '../core/navigation';
import type { StartLink } from '../core/paths';
import { holdEntryBackWhileCovered } from '../core/entryGuards';
import { useAppDispatch, useAppSelector } from '../core/store';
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

/**
 * The main area's navigation, with its paths. The first build of the run starts at the path the
 * app was opened with (once the launch, and a sign-in if one is needed, are over); later builds
 * start at the home entry.
 */
function MainSide({ children, startLink }: { children: ReactNode; startLink: StartLink }) {
  const dispatch = useAppDispatch();
  const isAnonymous = useAppSelector((s) => s.auth.isAnonymous);
  const [side] = useState(() => {
    // The start path is looked up while the container first draws: a popup waits for the mount.
    let mounted = false;
    let refused = false;
    const linking = drawerLinking({
      isAnonymous,
      ...startLink.peek(),
      onMemberOnly: () => (mounted ? dispatch(showPopupLoginFirst()) : (refused = true)),
    });
    const mount = () => {
      mounted = true;
      return refused;
    };
    return { linking, mount };
  });
  useEffect(() => {
    startLink.markUsed();
    if (side.mount()) dispatch(showPopupLoginFirst());
  }, [dispatch, side, startLink]);
  return (
    // Each screen names the page itself, in the member's language (`usePageTitle`).
    <NavigationContainer linking={side.linking} documentTitle={{ enabled: false }}>
      {children}
    </NavigationContainer>
  );
}

/** The main area with its navigation: five entries behind the side menu; built afresh, closed, on HomeStack. */
export function MainDrawerNavigator({ startLink }: { startLink: StartLink }) {
  return (
    <MainSide startLink={startLink}>
      <MainDrawer />
    </MainSide>
  );
}

function MainDrawer() {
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
