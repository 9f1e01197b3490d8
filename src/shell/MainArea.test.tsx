/*
 * Drives the whole app through renderApp and checks the home screen, the side menu and the switch
 * between the sign-in side and the main area. Stored tokens make the app start as a member;
 * without them it starts at Login, and Skip Login leads on as an anonymous user. Tests press what
 * a user would press and then await settle() inside act where navigation or storage work has to
 * finish before the next look. Store actions are dispatched directly only where a test must switch
 * sides at a chosen moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StatusBar } from 'react-native';

import { settings } from '../api/settings';
import { renderApp } from '../testing/app';
import { settle } from '../testing/fakes';

const TOKENS = { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' };

// The test renderer leaves the drawer panel marked hidden even when open, so its rows are
// looked up with hidden elements included.
const hidden = { includeHiddenElements: true } as const;

/**
 * Returns the name element, so that a test can open the menu and check who it shows in one step.
 */
async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await act(() => settle());
  return screen.getByTestId('menu-display-name', hidden);
}

/**
 * Compares the whole label, and throws with the name when there is no such row. A call therefore
 * works as a check of its own.
 */
function menuRow(name: string) {
  const row = screen.getAllByRole('button', hidden).find((b) => b.props.accessibilityLabel === name);
  if (!row) throw new Error(`no menu row ${name}`);
  return row;
}

describe('home screen', () => {
  it('greets a member by login name while the menu shows first and last name', async () => {
    await renderApp({ secure: TOKENS });
    expect(screen.getByRole('header', { name: 'Welcome, somchai' })).toBeOnTheScreen();
    expect(await openMenu()).toHaveTextContent('Somchai Jaidee');
  });

  it('greets a member whose record has not arrived with the welcome and ", " only', async () => {
    // Only the user record is dropped. The tokens still make this a member, so the greeting has no
    // name to show but does not turn to Anonymous.
    await renderApp({ secure: TOKENS, replies: { 'user/getuser': 'drop' } });
    expect(screen.getByRole('header', { name: 'Welcome, ' })).toBeOnTheScreen();
    expect(await openMenu()).toHaveTextContent(' ');
  });

  it.each(['My Policy', 'My Claim'])('the %s tile asks an anonymous user to log in first', async (tile) => {
    await renderApp();
    fireEvent.press(screen.getByRole('link', { name: 'Skip Login' }));
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(screen.getByText('Please login first')).toBeOnTheScreen();
    // The greeting is still in the tree beneath the popup, which is why hidden elements are
    // included.
    expect(screen.getByText('Welcome, Anonymous', hidden)).toBeOnTheScreen();
  });

  it.each([
    ['My Policy', 'My Policy'],
    ['My Claim', 'My Claim'],
    ['Hospital', 'Hospital'],
  ])('the %s tile opens its entry for a member', async (tile, title) => {
    await renderApp({ secure: TOKENS });
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await act(() => settle());
    // Several headers can be mounted at once, as the home screen stays below the opened one, so
    // one match is enough. The pattern fixes only the start of the title.
    expect(screen.getAllByRole('header').some((h) => within(h).queryByText(new RegExp(`^${title}`)))).toBe(
      true,
    );
  });

  it('the contact tile calls the contact centre through the dialer, and the screen uses light content', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    await renderApp({ secure: TOKENS });
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    // Either dialer scheme, tel or telprompt, is accepted; the number must match to its end.
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^tel(prompt)?:${settings.contactPhone}$`)),
    );
    // Only the last call counts, because the root shell sets its default style before the home
    // screen sets its own.
    expect(style).toHaveBeenLastCalledWith('light-content');
  });
});

describe('side menu', () => {
  it('for an anonymous user: Anonymous, guarded policy and claim rows, and a Login row', async () => {
    const app = await renderApp();
    fireEvent.press(screen.getByRole('link', { name: 'Skip Login' }));
    expect(await openMenu()).toHaveTextContent('Anonymous');
    fireEvent.press(menuRow('My Policy'));
    expect(screen.getByText('Please login first')).toBeOnTheScreen();
    // The popup has to be closed before the next row is pressed; otherwise the text found
    // afterwards could be left from the first one.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(menuRow('My Claim'));
    expect(screen.getByText('Please login first')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(menuRow('Login'));
    // Login reads the kept card as it shows, queued behind the logout's clearing of the pair.
    await act(() => settle());
    // Both flags are false: the user is neither anonymous nor a member, and that state shows the
    // sign-in side.
    expect(app.store.getState().auth).toMatchObject({ isAnonymous: false, isLogin: false });
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
  });

  it('for a member: Logout returns to Login and empties the stored tokens', async () => {
    const app = await renderApp({ secure: TOKENS });
    await openMenu();
    fireEvent.press(menuRow('Logout'));
    await act(() => settle());
    // An empty store, not just a missing access token: the refresh token has to go as well.
    expect(app.secure.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
  });

  it('the language row turns the menu to Thai', async () => {
    await renderApp({ secure: TOKENS });
    await openMenu();
    fireEvent.press(menuRow('Change Language'));
    await act(() => settle());
    expect(menuRow('เปลี่ยนภาษา')).toBeOnTheScreen();
    expect(menuRow('ออกจากระบบ')).toBeOnTheScreen();
    expect(menuRow('ข้อมูลกรมธรรม์')).toBeOnTheScreen();
    expect(menuRow('ปิด')).toBeOnTheScreen();
    expect(menuRow('เมนู')).toBeOnTheScreen();
    // No control of the menu or the screen beside it keeps an English name.
    const names = [...screen.getAllByRole('button', hidden), ...screen.getAllByRole('link', hidden)].map(
      (control) => String(control.props.accessibilityLabel ?? control.props['aria-label']),
    );
    // Keeps the next check from passing on an empty or nearly empty list of names.
    expect(names.length).toBeGreaterThan(8);
    // U+0E00 to U+0E7F is the Thai block, and one such letter is enough for a name to pass. A
    // control without any label becomes the text "undefined" and fails here too.
    expect(names.filter((name) => !/[\u0E00-\u0E7F]/.test(name))).toEqual([]);
  });

  it('the banners open the insurer site and the app download link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderApp({ secure: TOKENS });
    await openMenu();
    const links = screen.getAllByRole('link', hidden);
    for (const name of ['Health tips on our website', 'Download the Velmora app'])
      fireEvent.press(links.find((l) => l.props.accessibilityLabel === name)!);
    // The calls are compared in the order of the presses, so swapped links would fail.
    expect(open.mock.calls.map((c) => c[0])).toEqual([settings.insurerSiteUrl, settings.appDownloadUrl]);
  });
});

describe('each side is built afresh', () => {
  it('the sign-in stack starts again at Login, the drawer again at Home', async () => {
    const app = await renderApp();
    // Moves one screen deep into the sign-in stack, so that a stack kept alive would later come
    // back at Validation.
    fireEvent.press(screen.getByRole('link', { name: "Don't have account Register here" }));
    await act(() => settle());
    expect(screen.getByRole('header', { name: 'Validation' })).toBeOnTheScreen();

    // Switches sides straight from Validation, without going back to Login first.
    act(() => app.store.dispatch({ type: 'SKIP_LOGIN' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hospital' }));
    await act(() => settle());
    expect(screen.getByRole('header', { name: 'Hospital' })).toBeOnTheScreen();

    // Leaves the main area while Hospital is open, which sets up the same question for the drawer.
    act(() => app.store.dispatch({ type: 'BACK_TO_LOGIN' }));
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Validation' })).toBeNull();

    act(() => app.store.dispatch({ type: 'SKIP_LOGIN' }));
    expect(screen.getByRole('header', { name: 'Welcome, Anonymous' })).toBeOnTheScreen();
    // The absent header matters as much as the greeting: it shows that the old Hospital screen was
    // dropped and not just covered.
    expect(screen.queryByRole('header', { name: 'Hospital' })).toBeNull();
  });
});
