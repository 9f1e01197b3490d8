/*
 * Follows a link that arrives while the sign-in side shows: it must wait there and open its screen
 * after the member signs in. Both cases run the whole app, hand it a link the way the phone does,
 * sign in through the form and read the last header on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { headers, press, renderApp } from '../testing/app';
import { settle } from '../testing/fakes';
import './MainDrawerNavigator';
import '../hospital/HospitalStack';

/** A velmora:// link opened while the app runs, as the phone hands it over. */
function openLink(url: string) {
  // `Linking.addEventListener` is a mock, so the listeners are taken back from its recorded calls.
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([event]) => event === 'url')
    .map(([, listener]) => listener);
  act(() => listeners.forEach((listener) => listener({ url })));
}

async function signIn() {
  fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  await press('button', 'Sign Up');
}

describe('a link opened while Login shows', () => {
  it('opens its screen once the member has signed in, as the link that opened the app does', async () => {
    await renderApp();
    openLink('velmora://hospital');
    await act(() => settle());
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    await signIn();
    expect(headers().at(-1)).toBe('Hospital');
  });

  it('also after a logout, when the main area is built again', async () => {
    // Kept tokens start the app on the main side, so the logout has a main area to tear down.
    await renderApp({ secure: { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' } });
    await press('button', 'Menu');
    fireEvent.press(
      screen
        .getAllByRole('button', { includeHiddenElements: true })
        .find((b) => b.props.accessibilityLabel === 'Logout')!,
    );
    await act(() => settle());
    // Sent after the logout has settled, because the shell listens for such links again once the
    // sign-in side is back.
    openLink('velmora://hospital');
    await signIn();
    expect(headers().at(-1)).toBe('Hospital');
  });
});
