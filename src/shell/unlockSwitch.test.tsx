/*
 * Launches the whole app over a fake keychain and checks when the side menu shows its unlock
 * switch and what toggling it does to the stored refresh token. The keychain object is shared by
 * the tests and the mocked modules, so a test sets its flags there and they are reset before each
 * one. Each press is followed by settle, because the work it starts is asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { unlockOffered } from '../platform/unlockKey.web';
import { renderApp } from '../testing/app';
import { settle } from '../testing/fakes';
import { keychain } from '../testing/keychain';
import { sealedPhone } from '../testing/sealedPhone';

// Jest hoists these factories above the imports, so they load the fake through requireActual
// instead of using the imported keychain.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/keychain').secureStoreMock);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('../testing/keychain').localAuthenticationMock,
);

const TOKENS = { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' };
const LABEL = 'Unlock with fingerprint or face';
// The test renderer leaves the drawer panel marked hidden even when open.
const hidden = { includeHiddenElements: true } as const;

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await act(() => settle());
}
/**
 * A missing switch comes back as null, not undefined, so that toBeNull can assert its absence.
 */
const switchNamed = (name: string) =>
  screen.queryAllByRole('switch', hidden).find((s) => s.props.accessibilityLabel === name) ?? null;
const unlockSwitch = () => switchNamed(LABEL);

beforeEach(() => keychain.reset());

describe('the side menu’s unlock switch', () => {
  // The last three rows each switch off one condition, showing that any single one is enough to
  // hide the row.
  it.each([
    [true, true, true, true],
    [true, false, true, false],
    [false, true, true, false],
    [true, true, false, false],
  ])(
    'hardware %s, a biometric enrolled %s, strong enough for the protected store %s: shown %s',
    async (hardware, enrolled, strong, shown) => {
      // Set before the launch: the menu checks the offer when the member appears, not each time a
      // flag changes.
      Object.assign(keychain, { hardware, enrolled, strong });
      await renderApp({ secure: TOKENS });
      await openMenu();
      expect(!!unlockSwitch()).toBe(shown);
    },
  );

  it('stays shown while it is on, so it can be turned off when the phone no longer offers it', async () => {
    const secure = await sealedPhone();
    // Now offered is false but on is true, and either is enough to show the row to a member.
    keychain.strong = false;
    await renderApp({
      secure,
      replies: { 'oauth2/token': { json: { access_token: 'a1', refresh_token: 'r1' } } },
    });
    await openMenu();
    expect(unlockSwitch()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    fireEvent.press(unlockSwitch()!);
    await act(() => settle());
    // Turned off and not offered, the row has nothing left to keep it shown.
    expect(unlockSwitch()).toBeNull();
  });

  it('is not offered to an anonymous user', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('link', { name: 'Skip Login' }));
    await act(() => settle());
    await openMenu();
    expect(unlockSwitch()).toBeNull();
  });

  it('turns on through one prompt, shows it, and turns off again; Thai names it in Thai', async () => {
    const app = await renderApp({ secure: TOKENS });
    // Read after the launch, so the later comparison holds for whatever token the launch left in
    // the store.
    const renewed = app.secure.get('REFRESH_TOKEN');
    await openMenu();
    expect(unlockSwitch()).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
    fireEvent.press(unlockSwitch()!);
    await act(() => settle());
    expect(keychain.prompts).toHaveLength(1);
    expect(unlockSwitch()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    expect(app.secure.has('SEALED_REFRESH_TOKEN')).toBe(true);
    fireEvent.press(unlockSwitch()!);
    await act(() => settle());
    expect(unlockSwitch()).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
    // Turning off must leave the same token under its plain key and remove the sealed copy.
    expect(app.secure.get('REFRESH_TOKEN')).toBe(renewed);
    expect(app.secure.has('SEALED_REFRESH_TOKEN')).toBe(false);

    fireEvent.press(
      screen.getAllByRole('button', hidden).find((b) => b.props.accessibilityLabel === 'Change Language')!,
    );
    await act(() => settle());
    // unlockSwitch matches only the English label, so the Thai one is looked up by name.
    expect(switchNamed('ปลดล็อกด้วยลายนิ้วมือหรือใบหน้า')).toBeTruthy();
  });

  it('is never offered on the web', async () => {
    await expect(unlockOffered()).resolves.toBe(false);
  });
});
