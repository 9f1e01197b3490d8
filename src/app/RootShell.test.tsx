/*
 * Checks what fills the window as the launch, the fonts and the sign-in state change. Most cases
 * build a store on canned replies, draw the shell with two plain texts in place of the navigators,
 * let the launch settle, then dispatch actions and look at which side is drawn. The launch cases
 * hold the reply back instead, so the state in between can be inspected. The last group swaps in
 * navigators that throw, to show that a failed side can report itself and recover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StatusBar, Text } from 'react-native';

import { th } from '../i18n/th';
import { log } from '../platform/log';
import { byEndpoint, endpoints, settle, testStore } from '../testing/fakes';
import { renderWithStore } from '../testing/render';
import { RootShell } from './RootShell';
// The shell fetches both sides' code while the launch runs; loaded with the test file, the first
// test does not spend its time loading (and, on a cold cache, transforming) it.
import './MainDrawerNavigator';
import '../account/flowScreens';

/**
 * Plain texts stand for the two sides, so a query for one of them tells which side is mounted
 * without any real screen being built.
 */
const stubs = { signIn: () => <Text>sign-in stack</Text>, main: () => <Text>main drawer</Text> };

/**
 * The default reply is an empty hospital list, enough for the launch to end on the sign-in side. A
 * test that needs the launch to hang passes its own reply.
 */
function shell(reply = byEndpoint({ 'hospitals/gethospitallist': { json: { hospital_list: [] } } })) {
  const t = testStore(reply);
  renderWithStore(<RootShell {...stubs} />, t.store);
  return t;
}

describe('root shell', () => {
  it('shows only the launch screen while launching, then the sign-in side', async () => {
    let release: () => void = () => undefined;
    // `release` does nothing until the request is made and this promise exists. That is why the
    // test settles once before calling it: a release that came too early would leave the launch
    // waiting for good.
    const t = shell(() => new Promise((ok) => (release = () => ok({ json: { hospital_list: [] } }))));
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
    act(() => t.store.dispatch({ type: 'SHOW_SPINNER' }));
    // The indicator belongs to the two sides, which are not mounted during the launch, so the flag
    // is set in the store but has nothing to draw it yet.
    expect(screen.queryByTestId('load-indicator')).toBeNull();
    expect(screen.queryByText('sign-in stack')).toBeNull();
    await act(async () => {
      await settle();
      release();
      await settle();
    });
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    // The overlay dispatched during the launch is up now and hides the side from touch and screen readers.
    expect(screen.getByTestId('load-indicator')).toBeOnTheScreen();
    expect(screen.getByText('sign-in stack', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Each order gets its own run, because a shell that waited for just one of the two would still
  // pass in one of the orders.
  it.each(['the fonts', 'the launch'])(
    'the launch starts at once while the fonts load; the launch screen stays until both are done (%s first)',
    async (first) => {
      let release: () => void = () => undefined;
      let fontsArrive: () => void = () => undefined;
      const t = testStore(() => new Promise((ok) => (release = () => ok({ json: { hospital_list: [] } }))));
      function WithFonts() {
        const [ready, setReady] = useState(false);
        // Hands the state setter out of the component, so the test can finish the font loading
        // from outside at a moment it picks.
        fontsArrive = () => setReady(true);
        return <RootShell {...stubs} fontsReady={ready} />;
      }
      renderWithStore(<WithFonts />, t.store);
      await act(() => settle());
      // The request has gone out while `ready` is still false, which shows that the fonts hold
      // back the drawing and not the launch itself.
      expect(endpoints(t.sent)).toEqual(['hospitals/gethospitallist']);

      // Both variables are read here, after the shell has drawn and sent its request. Read any
      // earlier, the pair would hold the empty starting functions and neither step would do
      // anything.
      const [one, two] = first === 'the fonts' ? [fontsArrive, release] : [release, fontsArrive];
      await act(async () => {
        one();
        await settle();
      });
      // One of the two is done and the other is not, so the sides must still be missing.
      expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
      expect(screen.queryByText('sign-in stack')).toBeNull();
      await act(async () => {
        two();
        await settle();
      });
      expect(screen.queryByTestId('launch-screen')).toBeNull();
      expect(screen.getByText('sign-in stack')).toBeOnTheScreen();
    },
  );

  // The shell shows its main side when either `isLogin` or `isAnonymous` is set, so both actions
  // must lead to the same picture.
  it.each([
    ['SET_LOGIN', 'main drawer', 'sign-in stack'],
    ['SKIP_LOGIN', 'main drawer', 'sign-in stack'],
  ] as const)(
    'after %s the main side holds its navigator and the other side is empty',
    async (type, shown, gone) => {
      const t = shell();
      await act(() => settle());
      // Spied on after the launch has settled, since the end of the launch sets the bar style too.
      // The call looked for here comes from the effect that runs again when the sign-in flags
      // change.
      const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
      act(() => t.store.dispatch({ type }));
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(gone)).toBeNull();
      expect(setStyle).toHaveBeenCalledWith('default');
      // Both ways out are dispatched whichever way in was taken, so one body serves both rows. The
      // sign-in side comes back when neither flag is left set.
      act(() => t.store.dispatch({ type: 'BACK_TO_LOGIN' }));
      act(() => t.store.dispatch({ type: 'LOGOUT_SUCCESS' }));
      expect(screen.getByText(gone)).toBeOnTheScreen();
      expect(screen.queryByText(shown)).toBeNull();
    },
  );

  it('the message popup: Cancel closes it; Login closes it and turns an anonymous user back to sign-in', async () => {
    const t = shell();
    await act(() => settle());
    act(() => t.store.dispatch({ type: 'SKIP_LOGIN' }));
    act(() => t.store.dispatch({ type: 'OPEN_POPUP' }));
    expect(screen.getByText('Please login first')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Please login first')).toBeNull();
    // Cancel must leave the anonymous visit as it was; Login, below, ends it.
    expect(t.store.getState().auth.isAnonymous).toBe(true);

    act(() => t.store.dispatch({ type: 'OPEN_POPUP' }));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Closing the popup and clearing the flag are checked in one state, and the flip back to
    // sign-in follows from the cleared flag.
    expect(t.store.getState()).toMatchObject({ message: { showPopup: false }, auth: { isAnonymous: false } });
    expect(screen.getByText('sign-in stack')).toBeOnTheScreen();
  });

  it('the busy overlay follows the spinner flag and shows the loading text', async () => {
    const t = shell();
    await act(() => settle());
    act(() => t.store.dispatch({ type: 'SHOW_SPINNER' }));
    expect(screen.getByText('Preparing your information')).toBeOnTheScreen();
    act(() => t.store.dispatch({ type: 'HIDE_SPINNER' }));
    expect(screen.queryByText('Preparing your information')).toBeNull();
  });

  describe('a side that throws while drawing', () => {
    // Read on each draw, so a test can mend the side between two draws without mounting it again.
    let throws = true;
    function Fragile({ name }: { name: string }) {
      // The message names a field on purpose: the exact match on the logged object below would
      // fail if the text were reported along with the error's name.
      if (throws) throw new TypeError(`cannot read policyNo of undefined in ${name}`);
      return <Text>{name}</Text>;
    }
    const fragile = {
      signIn: () => <Fragile name="sign-in stack" />,
      main: () => <Fragile name="main drawer" />,
    };

    beforeEach(() => {
      throws = true;
      // React reports the caught error itself; the app's own report is the one under test.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    // Gives back the real `console.error` and `log.warn`, so the silencing does not reach past
    // this group.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['sign-in', undefined, 'sign-in stack'],
      ['main', 'SKIP_LOGIN', 'main drawer'],
    ] as const)(
      'the %s side shows the failure in both languages and draws afresh on Try again',
      async (_side, type, shown) => {
        const warn = jest.spyOn(log, 'warn');
        const t = testStore(byEndpoint({ 'hospitals/gethospitallist': { json: { hospital_list: [] } } }));
        renderWithStore(<RootShell {...fragile} />, t.store);
        await act(() => settle());
        // The sign-in row has no action and stays where the launch ended. The main row leaves a
        // side that has already failed, and the other side's own boundary has to catch the new
        // error.
        if (type) act(() => t.store.dispatch({ type }));
        expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
        expect(screen.getByText('เกิดข้อผิดพลาด')).toBeOnTheScreen();
        // By the error's name only: its text may carry a member's data.
        expect(warn).toHaveBeenCalledWith('screen failed to draw', { error: 'TypeError' });
        // Must come before the press: Try again draws the children at once, and they would throw
        // into the boundary again.
        throws = false;
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        expect(screen.getByText(shown)).toBeOnTheScreen();
        expect(screen.queryByTestId('draw-failure')).toBeNull();
      },
    );

    it('speaks the current language first', async () => {
      const t = testStore(byEndpoint({ 'hospitals/gethospitallist': { json: { hospital_list: [] } } }));
      renderWithStore(<RootShell {...fragile} />, t.store);
      await act(() => settle());
      // Sent while the failure screen is already up, so the screen has to follow the change. Thai
      // then takes the header role that English held in the cases above.
      act(() => void t.store.dispatch({ type: 'CHANGE_LANGUAGE', content: th }));
      expect(screen.getByRole('header', { name: 'เกิดข้อผิดพลาด' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'ลองอีกครั้ง' })).toBeOnTheScreen();
    });
  });
});
