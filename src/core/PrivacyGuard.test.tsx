/*
 * Drives the whole app through time spent away and checks the switcher cover, the popups and the
 * lock. Each test launches a member, then sends AppState events by hand and moves a fake clock
 * between them, so minutes pass at once. The keychain fake records the prompts and decides how and
 * when they are answered. Its state and the token counter are shared by the tests and reset before
 * each one.
 */
import { act, screen } from '@testing-library/react-native';
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { AppState, Modal, type AppStateStatus } from 'react-native';

import { StorageKeys } from '../i18n/keys';

import { en } from '../i18n/texts';
import { keyValueBackend } from '../platform/keyValue';
import { press, renderApp } from '../testing/app';
import { settle } from '../testing/fakes';
import { keychain } from '../testing/keychain';
import { PAIR, sealedPhone } from '../testing/sealedPhone';
import { remindersOn } from './reminders';

// Jest lifts these mocks above the imports, so the factories load the fake themselves instead of
// using the imported `keychain`.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/keychain').secureStoreMock);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('../testing/keychain').localAuthenticationMock,
);

const MINUTE = 60_000;

/**
 * Counts the token replies so that each renewal hands out a new pair: acc-1 with ref-1, then acc-2
 * with ref-2.
 */
let issued = 0;
const replies = {
  'oauth2/token': () => (
    (issued += 1),
    { json: { access_token: `acc-${issued}`, refresh_token: `ref-${issued}` } }
  ),
};

/** The app, launched for a member (unlocked through one prompt when `sealed`); then the clock is the test's. */
async function launched(sealed: boolean) {
  const app = await renderApp({ secure: sealed ? await sealedPhone() : PAIR, replies });
  expect(app.store.getState().auth.isLogin).toBe(true);
  // The clock turns fake only once the launch is over. The three queues named here stay real, so
  // pending promise work can still finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Forgets the prompt of a sealed launch, so later counts hold only those asked after coming
  // back.
  keychain.prompts.length = 0;
  return app;
}

/** The system's AppState events, as the app hears them. */
async function appState(state: AppStateStatus) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([event]) => event === 'change')
    .map(([, listener]) => listener);
  // Without a listener the loop below would do nothing, and tests that expect no lock would pass
  // for the wrong reason.
  expect(listeners.length).toBeGreaterThan(0);
  await act(async () => {
    listeners.forEach((listener) => listener(state));
    await settle();
  });
}

async function awayFor(ms: number) {
  // The guard notes the time on 'background' and subtracts it on 'active', so the clock must move
  // between the two events. The fake clock also drives `Date.now`: `awayFor(6 * MINUTE)` is seen
  // as 360,000 ms away.
  await appState('background');
  act(() => jest.advanceTimersByTime(ms));
  await appState('active');
}

beforeEach(() => {
  keychain.reset();
  issued = 0;
});
afterEach(() => jest.useRealTimers());

describe('the app-switcher cover', () => {
  it.each<AppStateStatus>(['inactive', 'background'])(
    'covers the app with the launch artwork on %s and goes on active',
    async (state) => {
      await launched(false);
      // The cover is hidden from screen readers, so the query must include hidden elements;
      // otherwise it would find nothing even while the cover is up.
      expect(screen.queryByTestId('switcher-cover', { includeHiddenElements: true })).toBeNull();
      await appState(state);
      expect(screen.getByTestId('switcher-cover', { includeHiddenElements: true })).toBeTruthy();
      await appState('active');
      expect(screen.queryByTestId('switcher-cover', { includeHiddenElements: true })).toBeNull();
    },
  );
});

/** The names of the popups up now. */
const popups = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .filter((m) => m.props.visible)
    .map((m) => m.findByProps({ role: 'dialog' }).props['aria-label']);

describe('a popup open as the app goes away', () => {
  /** A member with the Add Policy check message up. */
  async function withPopup(sealed: boolean) {
    const app = await launched(sealed);
    await press('button', 'My Policy');
    await press('button', 'Add Policy');
    await press('button', 'Submit');
    expect(popups()).toEqual(['Fail to validate']);
    return app;
  }

  it('waits while the app is in the background and shows again on return; a moment inactive leaves it up', async () => {
    await withPopup(false);
    // 'inactive' raises the cover but leaves the popups alone; only 'background' or the lock takes
    // them down.
    await appState('inactive');
    expect(popups()).toEqual(['Fail to validate']);
    await appState('background');
    expect(screen.getByTestId('switcher-cover', { includeHiddenElements: true })).toBeTruthy();
    expect(popups()).toEqual([]);
    await appState('active');
    expect(popups()).toEqual(['Fail to validate']);
  });

  it('stays hidden under the lock until the prompt succeeds', async () => {
    await withPopup(true);
    // Holds the prompt open, so the locked state can be looked at before `answer` lets it succeed.
    const answer = keychain.holdPrompts();
    await awayFor(6 * MINUTE);
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(popups()).toEqual([]);
    await act(async () => {
      answer();
      await settle();
    });
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(popups()).toEqual(['Fail to validate']);
  });
});

describe('the lock after time away', () => {
  it('asks nothing within five minutes, and locks at five until the prompt succeeds', async () => {
    const app = await launched(true);
    // 299,000 ms, one second short of the limit. The guard clears its start time on return, so
    // this absence does not add to the next one, which locks by being exactly five minutes long.
    await awayFor(5 * MINUTE - 1000);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(keychain.prompts).toEqual([]);

    const answer = keychain.holdPrompts();
    await awayFor(5 * MINUTE);
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(screen.getByText(en.LOCKED_TITLE)).toBeTruthy();
    expect(keychain.prompts).toEqual(['Unlock Velmora']);

    await act(async () => {
      answer();
      await settle();
    });
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(app.store.getState().auth.isLogin).toBe(true);
    // Still the one prompt that the lock screen raised by itself; showing the lock must not ask
    // twice.
    expect(keychain.prompts).toHaveLength(1);
  });

  it('a cancelled prompt leaves the member data for Login, with the pair, the card and the reminders kept and Try again', async () => {
    await keyValueBackend.setItem(StorageKeys.CARD_REMINDERS, 'on');
    const app = await launched(true);
    // Lets work left over from the launch finish before the copies below are taken, as they are
    // the baseline for what the cancel must leave untouched.
    await act(() => settle());
    const stored = Object.fromEntries(app.secure);
    const card = Object.fromEntries(app.sealedDevice.kept);
    expect(Object.keys(card)).toHaveLength(1);
    // Drops earlier calls, so the check at the end sees only what the cancelled prompt causes.
    jest.mocked(cancelAllScheduledNotificationsAsync).mockClear();
    keychain.answer = 'cancel';
    await awayFor(6 * MINUTE);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(app.store.getState().auth.isLogin).toBe(false);
    expect(app.store.getState().user.firstName).toBe('');
    expect(screen.getByText(en.UNLOCK_CANCELLED_TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.TRY_AGAIN })).toBeTruthy();
    expect(Object.fromEntries(app.secure)).toEqual(stored);
    // As after a cancel at launch: the card still opens from Login, and the reminders stay set.
    expect(Object.fromEntries(app.sealedDevice.kept)).toEqual(card);
    expect(screen.getByRole('button', { name: en.SHOW_MY_CARD })).toBeTruthy();
    expect(await remindersOn()).toBe(true);
    expect(cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  });

  it('a sign-in kept on Login after a launch without the backend asks again after time away', async () => {
    // The token request gets no reply, so the prompt succeeds but the member is not signed in.
    // With nobody signed in, an hour away must not bring up the lock.
    const app = await renderApp({ secure: await sealedPhone(), replies: { 'oauth2/token': 'drop' } });
    expect(keychain.prompts).toEqual(['Unlock Velmora']);
    expect(app.store.getState().auth.isLogin).toBe(false);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await awayFor(60 * MINUTE);
    // Login stays as it was, with no lock over it; the network is back and the member tries again.
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    // Changes the reply table the running app already uses, so the retry gets a token without a
    // new launch.
    Object.assign(app.replies, replies);
    await press('button', en.TRY_AGAIN);
    expect(keychain.prompts).toEqual(['Unlock Velmora', 'Unlock Velmora']);
    expect(app.store.getState().auth.isLogin).toBe(true);
  });

  it('never locks with the switch off', async () => {
    await launched(false);
    // An hour is far past the limit, so what keeps the app open here is the switch and not the
    // time away.
    await awayFor(60 * MINUTE);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(keychain.prompts).toEqual([]);
  });
});
