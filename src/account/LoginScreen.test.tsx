/*
 * Drives the whole app through its Login screen with faked replies and storage: renderApp starts
 * it, the tests type and press by accessible label, and settle inside act lets pending work finish
 * before the assertions. The handle renderApp returns gives the requests sent, the scripted
 * replies, the store and the secure storage, so a test can compare what the member sees with what
 * was sent or kept. The cases run from the enabling of the button, through sign-in, refusal and
 * language, to a start whose token request gets no reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Modal, StatusBar } from 'react-native';

import { renderApp } from '../testing/app';
import { dialogNamed } from '../testing/dialog';
import { settle } from '../testing/fakes';

/**
 * A function rather than a stored element, so each call finds the button in the tree as it is
 * then. It looks for the English label; the Thai cases pass their own.
 */
const signUp = () => screen.getByRole('button', { name: 'Sign Up' });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('Login screen', () => {
  // Trimming serves the check alone: ' somchai ' still holds 'somchai' once trimmed, so with 'pw'
  // the button is enabled, while '   ' trims to nothing and keeps it disabled.
  it.each([
    ['both blank', false, '', ''],
    ['username of spaces only', false, '   ', 'pw'],
    ['password of spaces only', false, 'somchai', '  '],
    ['both filled', true, ' somchai ', 'pw'],
  ])('%s: enabled %s', async (_n, enabled, username, password) => {
    await renderApp();
    type('Username', username);
    type('Password', password);
    if (enabled) expect(signUp()).toBeEnabled();
    else expect(signUp()).toBeDisabled();
  });

  // The enabled state follows the current values and does not latch: 'pw' enables the button, and
  // emptying the same input must take that back.
  it('is disabled again when a filled input is emptied', async () => {
    await renderApp();
    type('Username', 'somchai');
    type('Password', 'pw');
    type('Password', '');
    expect(signUp()).toBeDisabled();
  });

  it('sends what was typed and opens the main side on success', async () => {
    const app = await renderApp();
    type('Username', ' somchai ');
    type('Password', ' p w ');
    fireEvent.press(signUp());
    await act(() => settle());
    // The form is a list of name and value pairs. Both values must keep their outer spaces,
    // because a password may really contain them.
    const form = app.sent.find((r) => r.endpoint === 'oauth2/token')?.form;
    expect(form).toContainEqual(['username', ' somchai ']);
    expect(form).toContainEqual(['password', ' p w ']);
    expect(screen.getByText('Welcome, somchai')).toBeOnTheScreen();
  });

  it.each([
    ['signs in while the button is enabled', 'pw', 1],
    ['does nothing while it is disabled', '  ', 0],
  ])("the password input's Enter key %s", async (_n, password, requests) => {
    const app = await renderApp();
    type('Username', 'somchai');
    type('Password', password);
    // The event reaches the input whatever state the button is in, so the input's own handler has
    // to check too: 'pw' gives one token request, two spaces give none.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await act(() => settle());
    expect(app.sent.filter((r) => r.endpoint === 'oauth2/token')).toHaveLength(requests);
  });

  it('a refusal shows the fixed texts whatever the backend said; Try again closes it', async () => {
    const app = await renderApp({
      replies: {
        'oauth2/token': { json: { name: 'Bad Request', message: 'The user credentials were incorrect.' } },
      },
    });
    type('Username', 'somchai');
    type('Password', 'wrong');
    fireEvent.press(signUp());
    await act(() => settle());
    expect(dialogNamed('Sorry')).toHaveTextContent(/Incorrect username or password/);
    expect(screen.queryByText('The user credentials were incorrect.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Login opens its popup when this flag changes to true, so the flag has to fall back to false
    // before a later refusal can open it again. The typed username is the screen's own state and
    // outlives the popup.
    expect(app.store.getState().auth).toMatchObject({ showPopup: false, errTitle: '', errMessage: '' });
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('somchai');
  });

  it.each([
    ['en', 'Sign Up', 'Sign-in not saved', 'This device could not save your sign-in'],
    ['th', 'ลงทะเบียน', 'บันทึกการเข้าสู่ระบบไม่สำเร็จ', 'อุปกรณ์นี้บันทึกการเข้าสู่ระบบไม่ได้'],
  ])(
    'in %s, a sign-in the device cannot store says so and stays on Login',
    async (language, button, title, body) => {
      const app = await renderApp({ language });
      // Replaced after the start, so the write that throws is the one following the granted
      // sign-in. The member must then stay signed out although the backend accepted the password.
      app.secure.set = () => {
        throw new Error('quota full');
      };
      type(language === 'th' ? 'ชื่อผู้ใช้' : 'Username', 'somchai');
      type(language === 'th' ? 'รหัสผ่าน' : 'Password', 'pw');
      fireEvent.press(screen.getByRole('button', { name: button }));
      await act(() => settle());
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(body))).toBeOnTheScreen();
      expect(app.store.getState().auth.isLogin).toBe(false);
      expect(screen.queryByText(/Welcome|ยินดีต้อนรับ/)).toBeNull();
    },
  );

  it('the back key with the popup open shows an alert and keeps the popup', async () => {
    await renderApp({ replies: { 'oauth2/token': { json: { message: 'no' } } } });
    type('Username', 'somchai');
    type('Password', 'wrong');
    fireEvent.press(signUp());
    await act(() => settle());
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The back key has no element to press, so the Modal's handler is called directly. The lookup
    // by type needs exactly one Modal in the tree.
    const modal = screen.UNSAFE_getByType(Modal);
    act(() => modal.props.onRequestClose());
    expect(alert).toHaveBeenCalledWith('Modal has been closed.');
    expect(screen.getByText('Incorrect username or password')).toBeOnTheScreen();
  });

  it('Skip Login opens the anonymous home', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('link', { name: 'Skip Login' }));
    expect(screen.getByText('Welcome, Anonymous')).toBeOnTheScreen();
  });

  it('the language switch turns the texts to Thai and reloads the public hospital list', async () => {
    const app = await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Change Language' }));
    await act(() => settle());
    expect(screen.getByRole('button', { name: 'ลงทะเบียน' })).toBeOnTheScreen();
    // The reload has to be the last request sent: one added after it on a language change would
    // break this line.
    expect(app.sent.at(-1)?.query).toContainEqual(['language', 'th']);
    expect(app.store.getState().spinner.showSpinner).toBe(false);
  });
});

describe('status bar in the sign-in stack', () => {
  it('turns light for Validation, default again back on Login', async () => {
    await renderApp();
    // Spied on after the start, so calls made while the app opened are not counted. The two that
    // remain are one on entering Validation and one on coming back.
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    fireEvent.press(screen.getByRole('link', { name: "Don't have account Register here" }));
    await act(() => settle());
    expect(style).toHaveBeenLastCalledWith('light-content');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => settle());
    expect(style).toHaveBeenLastCalledWith('default');
    expect(style).toHaveBeenCalledTimes(2);
  });
});

describe('Login after a start without a connection', () => {
  const kept = { ACCESS_TOKEN: 'acc-0', REFRESH_TOKEN: 'ref-0' };
  // The stored pair makes the start ask for new tokens, and 'drop' leaves that request without a
  // reply, which brings up Login with its notice.
  const offline = () => renderApp({ secure: kept, replies: { 'oauth2/token': 'drop' } });

  it.each([
    ['en', 'No connection', 'Try again'],
    ['th', 'ไม่มีการเชื่อมต่อ', 'ลองอีกครั้ง'],
  ])('in %s: says the sign-in is kept, with its Try again', async (language, title, action) => {
    await renderApp({ secure: kept, language, replies: { 'oauth2/token': 'drop' } });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
  });

  it('Try again with the network back opens the main side with the same pair renewed', async () => {
    const app = await offline();
    // Changed on the running app, so the start's request has already been dropped and the one made
    // by Try again is answered.
    app.replies['oauth2/token'] = { json: { access_token: 'acc-1', refresh_token: 'ref-1' } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => settle());
    expect(screen.getByText('Welcome, somchai')).toBeOnTheScreen();
    const grants = app.sent.filter((r) => r.endpoint === 'oauth2/token');
    // Counts the token requests of the start and of Try again together: three, each carrying
    // 'ref-0'. A failed attempt must neither lose nor alter the stored refresh token.
    expect(grants.map((r) => r.form?.find(([k]) => k === 'refresh_token')?.[1])).toEqual(
      Array(3).fill('ref-0'),
    );
  });

  it('Try again still without one shows the notice again and keeps the pair', async () => {
    const app = await offline();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => settle());
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    // Compares the whole storage, so a missing token and an extra entry both fail.
    expect(Object.fromEntries(app.secure)).toEqual(kept);
  });

  it('Skip Login goes on anonymously and clears the kept pair', async () => {
    const app = await offline();
    fireEvent.press(screen.getByRole('link', { name: 'Skip Login' }));
    // The home alone would show without waiting; settle gives the clearing of the stored pair time
    // to finish before its size is read.
    await act(() => settle());
    expect(screen.getByText('Welcome, Anonymous')).toBeOnTheScreen();
    expect(app.secure.size).toBe(0);
  });

  it('a start with no stored pair shows no notice', async () => {
    await renderApp();
    // Without this case, a notice shown on every start would pass the tests above.
    expect(screen.queryByText('No connection')).toBeNull();
  });
});
