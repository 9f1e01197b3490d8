import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AuthenNavigator } from '../account/AuthenNavigator';
import { DrawFailureBoundary, DrawFailureScreen } from './DrawFailure';
import { CoverableContent } from '../ui/cover';
import { FlipView } from '../ui/FlipView';
import { launch } from '../core/launchActions';
import { LaunchArtwork, LaunchScreen } from '../core/LaunchScreen';
import { LoadIndicator } from '../core/LoadIndicator';
import { ConnectionPopup, MessagePopup } from '../core/MessagePopup';
import { PrivacyGuard } from '../core/PrivacyGuard';
import { useFollowOtherTabs } from '../core/otherTabs';
import { createStartLink, signInLinking, type StartLink } from '../core/paths';
import { currentRouteName, signInBarStyle } from './routeName';
import { useLanguage } from '../core/hooks';
import { useAppDispatch, useAppSelector } from '../core/store';
import { setPageLanguage } from '../platform/dom';
import { initialLink, onLinkOpened } from '../platform/links';
import { setBarStyle } from '../platform/statusBar';
import { lazyPart, lazyScreen } from '../core/lazyScreen';

// The card kept on the device, opened from Login; its code loads on first use.
const KeptCardScreen = lazyScreen(() => import('../card/CardStack').then((m) => m.KeptCardScreen));

// The main side (its navigation and paths, drawer, side menu, home): on the web a chunk of its
// own, fetched while the launch's requests run. If it cannot be fetched, the side says so in both languages and Try
// again fetches it again.
const MainDrawer = lazyPart(
  () => import('./MainDrawerNavigator').then((m) => m.MainDrawerNavigator),
  DrawFailureScreen,
);

interface Props {
  /** Stand-ins for the two navigators, for tests of the shell alone. */
  signIn?: () => ReactNode;
  main?: (startLink: StartLink) => ReactNode;
  /** False while the app's fonts are loading: the launch screen stays up until they are there. */
  fontsReady?: boolean;
}

function SignInSide({ children }: { children: ReactNode }) {
  const [linking] = useState(() => (Platform.OS === 'web' ? signInLinking() : undefined));
  const previous = useRef<string | undefined>(undefined);
  const onStateChange = (state: NavigationState | undefined) => {
    const next = currentRouteName(state);
    if (next !== undefined && next !== previous.current) setBarStyle(signInBarStyle(next));
    previous.current = next;
  };
  return (
    <NavigationContainer
      linking={linking}
      // Each screen names the page itself, in the member's language (`usePageTitle`).
      documentTitle={{ enabled: false }}
      onReady={() => (previous.current = 'Login')}
      onStateChange={onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}

/** Decides what fills the window: the launch screen, then the sign-in or the main side of the flip view. */
export function RootShell({
  signIn = () => <AuthenNavigator keptCard={KeptCardScreen} />,
  main = (startLink) => <MainDrawer.Part startLink={startLink} />,
  fontsReady = true,
}: Props) {
  const dispatch = useAppDispatch();
  useFollowOtherTabs();
  const launching = useAppSelector((s) => s.root.launching);
  const isLogin = useAppSelector((s) => s.auth.isLogin);
  const isAnonymous = useAppSelector((s) => s.auth.isAnonymous);
  const mainSide = isLogin || isAnonymous;

  const started = useRef(false);
  const [startLink] = useState(createStartLink);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(launch());
    // While the launch waits on the network, both sides' modules run their set-up (each module
    // runs when first used; the web fetches the main side's chunk), so the first screen draws
    // sooner once the replies are in.
    setTimeout(() => {
      void AuthenNavigator;
      MainDrawer.preload();
    }, 0);
    // Phones: the link that opened the app, read while the launch runs.
    if (Platform.OS !== 'web')
      initialLink()
        .then((url) => startLink.setUrl(url ?? null))
        .catch(() => undefined);
  }, [dispatch, startLink]);
  // Phones: a link opened while the sign-in side shows waits for the main area, as the launch
  // link does; the main area's own container follows the links that come while it shows.
  useEffect(
    () => (mainSide ? undefined : onLinkOpened((url) => startLink.arrived(url))),
    [mainSide, startLink],
  );

  // Screen readers speak the page in its language.
  const language = useLanguage();
  useEffect(() => setPageLanguage(language), [language]);

  useLayoutEffect(() => {
    if (!launching) setBarStyle('default');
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
                <DrawFailureBoundary>
                  <CoverableContent>
                    <SignInSide>{signIn()}</SignInSide>
                  </CoverableContent>
                  <LoadIndicator />
                </DrawFailureBoundary>
              </View>
            )
          }
          back={
            mainSide && (
              <View style={styles.fill} testID="main-side">
                <DrawFailureBoundary>
                  {/* Should the launch end before the side's chunk is in, the launch's look stays. */}
                  <Suspense fallback={<LaunchArtwork testID="main-side-loading" />}>
                    <CoverableContent>{main(startLink)}</CoverableContent>
                  </Suspense>
                  <LoadIndicator />
                </DrawFailureBoundary>
              </View>
            )
          }
        />
      )}
      <MessagePopup />
      <ConnectionPopup />
      <PrivacyGuard />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
