import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { AuthenNavigator } from '../account/AuthenNavigator';
import { MainDrawerNavigator } from './MainDrawerNavigator';
import { FlipView } from '../ui/FlipView';
import { launch } from '../core/launchActions';
import { LaunchScreen } from '../core/LaunchScreen';
import { LoadIndicator } from '../core/LoadIndicator';
import { MessagePopup } from '../core/MessagePopup';
import { currentRouteName, signInBarStyle } from './routeName';
import { useAppDispatch, useAppSelector } from '../core/store';

interface Props {
  /** Stand-ins for the two navigators, for tests of the shell alone. */
  signIn?: () => ReactNode;
  main?: () => ReactNode;
  /** False while the app's fonts are loading: the launch screen stays up until they are there. */
  fontsReady?: boolean;
}

function SignInSide({ children }: { children: ReactNode }) {
  const previous = useRef<string | undefined>(undefined);
  const onStateChange = (state: NavigationState | undefined) => {
    const next = currentRouteName(state);
    if (next !== undefined && next !== previous.current) StatusBar.setBarStyle(signInBarStyle(next));
    previous.current = next;
  };
  return (
    <NavigationContainer onReady={() => (previous.current = 'Login')} onStateChange={onStateChange}>
      {children}
    </NavigationContainer>
  );
}

/** Decides what fills the window: the launch screen, then the sign-in or the main side of the flip view. */
export function RootShell({
  signIn = () => <AuthenNavigator />,
  main = () => <MainDrawerNavigator />,
  fontsReady = true,
}: Props) {
  const dispatch = useAppDispatch();
  const launching = useAppSelector((s) => s.root.launching);
  const isLogin = useAppSelector((s) => s.auth.isLogin);
  const isAnonymous = useAppSelector((s) => s.auth.isAnonymous);
  const mainSide = isLogin || isAnonymous;

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(launch());
  }, [dispatch]);

  useLayoutEffect(() => {
    if (!launching) StatusBar.setBarStyle('default');
  }, [launching, isLogin, isAnonymous]);

  return (
    <View style={styles.fill}>
      <LaunchScreen hold={!fontsReady} />
      {!launching && fontsReady && (
        <FlipView
          flipped={mainSide}
          front={
            !mainSide && (
              <View style={styles.fill} testID="sign-in-side">
                <SignInSide>{signIn()}</SignInSide>
                <LoadIndicator />
              </View>
            )
          }
          back={
            mainSide && (
              <View style={styles.fill} testID="main-side">
                <NavigationContainer>{main()}</NavigationContainer>
                <LoadIndicator />
              </View>
            )
          }
        />
      )}
      <MessagePopup />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
