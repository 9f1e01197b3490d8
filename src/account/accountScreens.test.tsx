/*
 * Renders the sign-in stack over a store with a scripted backend and uses it as a member would,
 * typing into labelled fields and pressing named buttons. Each test starts with `openAt`, then
 * reads the result from the popup, the route names or the requests sent. Screens load on demand
 * and replies arrive asynchronously, so the helpers settle pending work inside `act` before
 * anything is checked. The overlay and the no-connection popup are rendered beside the navigator
 * and follow the shared store, not a particular screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, Platform } from 'react-native';

import { settings } from '../api/settings';
import { keptName } from '../platform/PdfView';
import type { AppAction } from '../core/actionTypes';
import type { AuthenParamList, RegisterParams } from '../core/navigation';
import { DETAILS, memberDetails, RESET, SIGNUP, VALIDATE } from '../testing/account';
import { byEndpoint, dispatched, held, settle, testStore, type FakeReply } from '../testing/fakes';
import { renderWithStore } from '../testing/render';
import { LoadIndicator } from '../core/LoadIndicator';
import { ConnectionPopup } from '../core/MessagePopup';
import { AuthenNavigator } from './AuthenNavigator';
// The stack fetches these screens' code on first use; loaded with the test file, a first test
// does not spend its time loading (and, on a cold cache, transforming) them.
import './flowScreens';

/**
 * Taken from `byEndpoint` itself, so a script may also hold functions; some tests use one to
 * change the reply between two requests.
 */
type Replies = Parameters<typeof byEndpoint>[0];

/** The sign-in stack on a scripted backend, opened at `route`. */
async function openAt<R extends keyof AuthenParamList>(
  route: R,
  params: AuthenParamList[R],
  replies: Replies = {},
) {
  const t = testStore(byEndpoint(replies));
  // Lets a test navigate and read the stack from outside the rendered tree.
  const nav = createNavigationContainerRef<AuthenParamList>();
  renderWithStore(
    <>
      <NavigationContainer ref={nav}>
        <AuthenNavigator />
      </NavigationContainer>
      <LoadIndicator />
      <ConnectionPopup />
    </>,
    t.store,
  );
  // The container has to be mounted before `navigate` is called on its ref; until then React
  // Navigation has no navigator to handle it.
  await act(() => settle());
  // Typed as the navigate overloads expect; every route here takes its own parameters.
  act(() => (nav.navigate as (r: R, p: AuthenParamList[R]) => void)(route, params));
  // Gives the newly opened screen time to load and draw, so its fields can be found straight away.
  await act(() => settle());
  // A function, so each call reads the stack as it is then. Login lies at the bottom: opening
  // Validation gives `['Login', 'Validation']`.
  const routes = () => nav.getRootState()?.routes.map((r) => r.name);
  return { ...t, nav, routes };
}

/** Waits for the screen's request to end: every account action hides the overlay once it has. */
const requestEnded = (t: { actions: AppAction[] }) => act(() => dispatched(t.actions, 'HIDE_SPINNER'));
/**
 * Replaces the whole text of the field and does not append, so typing `''` clears it.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Settles after the tap, so that a reply and the popup or navigation it leads to can be checked
 * next. A tap on a disabled button has no effect.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => settle());
};
/** The failure popup's texts, title first, or null while it is closed. */
const popup = () => {
  // A component can pass the role down to the view it renders, so one popup may match more than
  // once; the last match in tree order is the innermost. With no match `at(-1)` gives undefined
  // and the result is null.
  const box = screen.UNSAFE_queryAllByProps({ accessibilityRole: 'alert' }).at(-1);
  return box
    ? screen
        .getAllByText(/.*/)
        .filter((t) => isWithin(t, box))
        .map((t) => t.props.children)
    : null;
};
/**
 * Climbs through the parents until it meets `box` or runs out at the root. `popup` above can use
 * it because it is called only once the module has loaded.
 */
const isWithin = (node: ReactTestInstance, box: ReactTestInstance): boolean =>
  node === box || (node.parent !== null && isWithin(node.parent, box));

/**
 * In the order `popup` returns them: title, body, button.
 */
const NO_CONNECTION = [
  'No connection',
  'The app could not reach the server, so nothing was sent or changed. Please check your connection and try again.',
  'OK',
];

// What a failed request shows on each screen; `generic` is the screen's own message.
const refusals = (generic: string): [string, FakeReply, string | null][] => [
  [
    '500 with a map: the first text of the last entry',
    { json: { status: 500, message: { username: ['taken'], email: ['not an e-mail', 'x'] } } },
    'not an e-mail',
  ],
  ['500 with a text', { json: { status: 500, message: 'No match.' } }, 'No match.'],
  ['500 with a number: the generic message', { json: { status: 500, message: 7 } }, generic],
];

describe('Validation', () => {
  const open = (replies?: Replies) => openAt('Validation', {}, replies);

  it('Submit takes taps from the start, drawn grey until the first edit; an empty form says so', async () => {
    const t = await open();
    // Looked up once and checked again after the edit below, so the two colours are known to
    // belong to the same button.
    const submit = screen.getByRole('button', { name: 'Submit' });
    // On this screen grey is appearance only. The button takes the tap, and the answer is a popup
    // naming the missing field.
    expect(submit).toBeEnabled();
    expect(submit).toHaveStyle({ backgroundColor: '#707070' });
    await press('Submit');
    expect(popup()).toEqual(['Fail to validate', 'Please fill in "Policy number".', 'Try again']);
    // The form is checked before anything is sent, so an empty one costs no request.
    expect(t.sent).toEqual([]);
    await press('Try again');
    // Any edit turns the button blue, even in a field other than the one the popup asked for.
    type('Last Name', 'B');
    expect(submit).toHaveStyle({ backgroundColor: '#1D3C6E' });
  });

  it('refuses a 15th ID-number character', async () => {
    await open();
    // Fourteen characters go in first, so the field has an accepted value to keep when the longer
    // one is refused.
    type('ID Number', '1'.repeat(14));
    type('ID Number', '1'.repeat(15));
    expect(screen.getByLabelText('ID Number')).toHaveDisplayValue('1'.repeat(14));
  });

  // Adds two replies without a usable message to the shared ones. The text sent with status 404 is
  // not shown; the generic one is.
  it.each([
    ...refusals('One for your information is not matched.'),
    [
      'another status before any message: the generic message',
      { json: { status: 404, message: 'Not found' } },
      'One for your information is not matched.',
    ],
    ['an empty body: the generic message', { json: {} }, 'One for your information is not matched.'],
  ])('%s', async (_n, reply, body) => {
    await open({ [VALIDATE]: reply });
    type('Policy Number', 'P');
    type('ID Number', '1');
    await press('Submit');
    expect(popup()).toEqual(['Fail to validate', body, 'Try again']);
  });

  it('keeps the last status-500 message for later refusals, also after no member details', async () => {
    // The script reads this variable on each request, so assigning to it changes the backend's
    // next answer while the same screen stays open.
    let reply: FakeReply = { json: { status: 500, message: 'No match.' } };
    // The blank policy number makes the details unusable, so even a validation with status 200
    // ends as a failure.
    await open({ [VALIDATE]: () => reply, [DETAILS]: { json: { ...memberDetails, policy_no: ' ' } } });
    type('Policy Number', 'P');
    type('ID Number', '1');
    await press('Submit');
    await press('Try again');
    // Two kinds of failure without a text of their own: a refused validation, then a match whose
    // details cannot be used. Both must repeat the earlier message.
    for (const next of [{ json: { status: 404 } }, { json: { status: 200 } }] satisfies FakeReply[]) {
      reply = next;
      await press('Submit');
      expect(popup()).toEqual(['Fail to validate', 'No match.', 'Try again']);
      await press('Try again');
    }
  });

  it('a request without a reply, after a status-500 message, shows the no-connection popup, not that message', async () => {
    let reply: FakeReply = { json: { status: 500, message: 'No match.' } };
    const t = await open({ [VALIDATE]: () => reply });
    type('Policy Number', 'P');
    type('ID Number', '1');
    await press('Submit');
    // Closes the first popup, so the one read after the drop belongs to the second request.
    await press('Try again');
    reply = 'drop';
    await press('Submit');
    expect(popup()).toEqual(NO_CONNECTION);
    expect(screen.queryByText('No match.')).toBeNull();
    await press('OK');
    // OK clears the flag in the store, which is what closes this popup.
    expect(t.store.getState().message.noConnection).toBe(false);
    expect(popup()).toBeNull();
  });

  it('a match opens Register over Validation with the seven parameters', async () => {
    const t = await open({ [VALIDATE]: { json: { status: 200 } }, [DETAILS]: { json: memberDetails } });
    // Typed in lower case on purpose: the upper-case number expected in Register's parameters can
    // only have come from the backend.
    type('Policy Number', 'pol-2024-0099');
    type('ID Number', '1101700203451');
    type('First Name', 'M');
    type('First Name', '');
    // The first two pairs of the query are the policy and ID numbers, so `slice(2, 4)` below picks
    // out the two names.
    await press('Submit');
    // Typed and cleared goes empty; never touched goes as null.
    expect(t.sent[0]?.query.slice(2, 4)).toEqual([
      ['first_name', ''],
      ['last_name', 'null'],
    ]);
    // Validation stays beneath Register, so going back leads to it.
    expect(t.routes()).toEqual(['Login', 'Validation', 'Register']);
    // `identity` is what was typed; the other six come from the details reply, with `birthday`
    // passed on as `dob`.
    expect(t.nav.getCurrentRoute()?.params).toEqual({
      policyNo: 'POL-2024-0099',
      identity: '1101700203451',
      dob: '1990-07-15',
      firstName: 'Malee',
      lastName: 'Srisuk',
      mobile: '0812345678',
      email: 'malee@example.com',
    });
  });

  describe('while its request runs', () => {
    async function submitHeld() {
      // Holds back the second reply. The validation has already succeeded, so the test stops
      // between the match and its details, with the request still running.
      const details = held();
      const t = await open({ [VALIDATE]: { json: { status: 200 } }, [DETAILS]: details.reply });
      type('Policy Number', 'POL-2024-0099');
      type('ID Number', '1101700203451');
      await press('Submit');
      // Makes sure the request has begun; otherwise going back would be tried on an idle screen
      // and prove nothing.
      await act(() => dispatched(t.actions, 'SHOW_SPINNER'));
      const answer = async () => {
        details.release({ json: memberDetails });
        // The callback comes just after the overlay hides, so the settling that follows gives the
        // navigation time to finish.
        await requestEnded(t);
        await act(() => settle());
      };
      return { ...t, answer };
    }

    it("Android's back key leaves the member on Validation, so the match still opens Register", async () => {
      // Restored in `finally`, so a failed check does not leave the following tests running as
      // Android.
      const os = jest.replaceProperty(Platform, 'OS', 'android');
      try {
        const t = await submitHeld();
        act(() => t.nav.goBack());
        // Going back is refused while the request runs; otherwise the stack would be down to
        // Login.
        expect(t.routes()).toEqual(['Login', 'Validation']);
        await t.answer();
        expect(t.routes()).toEqual(['Login', 'Validation', 'Register']);
        // With the request over and Register open, going back works again.
        act(() => t.nav.goBack());
        expect(t.routes()).toEqual(['Login', 'Validation']);
      } finally {
        os.restore();
      }
    });

    it('a match that arrives once another screen is on top opens nothing', async () => {
      const t = await submitHeld();
      // Validation stays mounted underneath but loses focus. Without the focus check, Register
      // would open over the page the member is now reading.
      act(() => t.nav.navigate('Disclaimer', {}));
      await t.answer();
      expect(t.routes()).toEqual(['Login', 'Validation', 'Disclaimer']);
    });
  });
});

describe('ForgetPassword', () => {
  const open = (replies?: Replies) => openAt('ForgetPassword', {}, replies);

  it('Submit refuses taps until the first edit and then takes them for good', async () => {
    const t = await open();
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Unlike on Validation, the button is truly disabled here until something is edited.
    expect(submit).toBeDisabled();
    type('Policy Number', 'P');
    // Clearing the field again shows that the button depends on an edit having happened, not on
    // the field having content.
    type('Policy Number', '');
    expect(submit).toBeEnabled();
    await press('Submit');
    expect(popup()).toEqual(['Fail to validate', 'Please fill in "Policy number".', 'Try again']);
    expect(t.sent).toEqual([]);
  });

  it.each([
    ['the username sent', { status: 200, username: 'demo' }, 'demo'],
    ['an empty username when none came', { status: 200 }, ''],
  ])('a match opens NewPassword with %s', async (_n, json, username) => {
    const t = await open({ [VALIDATE]: { json } });
    type('Policy Number', 'P');
    type('First Name', 'Somchai');
    type('Last Name', 'Jaidee');
    await press('Submit');
    expect(t.routes()).toEqual(['Login', 'ForgetPassword', 'NewPassword']);
    // An empty username still opens the screen, where Submit then stays disabled, as the
    // NewPassword tests show.
    expect(screen.getByLabelText('Username')).toHaveDisplayValue(username);
    // One request is enough for a reset; no member details are fetched.
    expect(t.sent.map((r) => r.endpoint)).toEqual([`api/BrightwayApi/${VALIDATE}`]);
  });

  it.each(refusals('One for your information is not matched.'))('%s', async (_n, reply, body) => {
    await open({ [VALIDATE]: reply });
    type('Policy Number', 'P');
    type('ID Number', '1');
    await press('Submit');
    expect(popup()).toEqual(['Fail to validate', body, 'Try again']);
  });
});

describe('Register', () => {
  // Leaves `identity` out, which is how an ID number that was never typed arrives. Overrides come
  // last so that they win.
  const registerParams = (overrides: Partial<RegisterParams> = {}): RegisterParams => ({
    policyNo: 'POL-2024-0099',
    dob: '1990-07-15',
    firstName: 'Malee',
    lastName: 'Srisuk',
    mobile: '0812345678',
    email: 'malee@example.com',
    ...overrides,
  });
  const open = (replies?: Replies, overrides?: Partial<RegisterParams>) =>
    openAt('Register', registerParams(overrides), replies);
  // Looks the button up again at each call, so a check sees its current state.
  const signUp = () => screen.getByRole('button', { name: 'Sign Up' });
  const checkbox = () =>
    screen.getByRole('checkbox', {
      name: 'By clicking Sign Up, you agree to our Term of use and Privacy Policy',
    });
  // Fills in just what the parameters do not supply; mobile and e-mail come from them. The space
  // inside the password shows up as `%20` in the query checked below.
  const fillValid = () => {
    type('Username', 'malee');
    type('Password', 'secret 1');
    type('Confirm Password', 'secret 1');
    fireEvent(checkbox(), 'valueChange', true);
  };

  it('opens with the card, the mobile and e-mail from the parameters, and Sign Up disabled', async () => {
    await open(undefined, { identity: undefined });
    for (const shown of ['POL-2024-0099', 'Malee', 'Srisuk'])
      expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile Phone')).toHaveDisplayValue('0812345678');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('malee@example.com');
    expect(signUp()).toBeDisabled();
    expect(checkbox()).not.toBeChecked();
  });

  // Each row starts from a complete form and makes one change, so that change alone decides the
  // result. The passwords of spaces match each other, for example, so it is their blankness that
  // disables the button.
  it.each<[string, boolean, () => void, Partial<RegisterParams>]>([
    ['everything valid, mobile and e-mail untouched', true, () => undefined, {}],
    ['a confirmation with a trailing space', false, () => type('Confirm Password', 'secret 1 '), {}],
    [
      'passwords of spaces only',
      false,
      () => {
        type('Password', '   ');
        type('Confirm Password', '   ');
      },
      {},
    ],
    ['the box unticked again', false, () => fireEvent(checkbox(), 'valueChange', false), {}],
    ['no e-mail in the parameters', false, () => undefined, { email: '' }],
    ['an e-mail typed in its place', true, () => type('Email', 'm@example.com'), { email: '' }],
    ['the mobile number erased', false, () => type('Mobile Phone', ' '), {}],
  ])('%s: enabled %p', async (_n, enabled, edit, overrides) => {
    await open(undefined, overrides);
    fillValid();
    edit();
    if (enabled) expect(signUp()).toBeEnabled();
    else expect(signUp()).toBeDisabled();
  });

  it('only the link text opens the terms document; the sentence does not tick the box', async () => {
    // Replaced by a stub, so no real link is opened and the address can be compared.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    // The sentence is plain text beside the box and the link, so a tap on it must neither tick the
    // box nor open the document.
    fireEvent.press(screen.getByText('By clicking Sign Up, you agree to our'));
    expect(checkbox()).not.toBeChecked();
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Term of use and Privacy Policy' }));
    expect(opened).toHaveBeenCalledWith(settings.termsUrl);
    opened.mockRestore();
  });

  it('sends the parameters with what was typed; an ID number never typed goes as null', async () => {
    const t = await open({ [SIGNUP]: { json: { status: 200, haspolicy: 1 } } }, { identity: undefined });
    fillValid();
    await press('Sign Up');
    // Values are compared as sent, still encoded, hence `%40` for the at sign. Mobile and e-mail
    // were not edited and go out as the parameters gave them.
    expect(t.sent[0]?.query).toEqual([
      ['policy_no', 'POL-2024-0099'],
      ['dob', '1990-07-15'],
      ['name', 'Malee'],
      ['lastname', 'Srisuk'],
      ['email', 'malee%40example.com'],
      ['mobile', '0812345678'],
      ['iden', 'null'],
      ['username', 'malee'],
      ['password', 'secret%201'],
      ['partner_id', '12'],
    ]);
    // Register is removed from the stack, so going back cannot return to the completed form.
    expect(t.routes()).toEqual(['Login']);
  });

  it('details the backend left out go as null; an ID number typed and erased goes empty', async () => {
    // Starts at Validation because the point is what passes from one screen to the next.
    // `birthday` and `last_name` are absent from the details and `first_name` is null.
    const t = await openAt(
      'Validation',
      {},
      {
        [VALIDATE]: { json: { status: 200 } },
        [DETAILS]: {
          json: {
            policy_no: 'POL-2024-0099',
            mobile: '0812345678',
            email: 'm@example.com',
            first_name: null,
          },
        },
        [SIGNUP]: { json: { status: 200, haspolicy: 1 } },
      },
    );
    type('Policy Number', 'POL-2024-0099');
    type('ID Number', '1');
    type('ID Number', '');
    // These names serve the validation alone. Register sends the backend's, so the sign-up still
    // carries `null` for both.
    type('First Name', 'Malee');
    type('Last Name', 'Srisuk');
    await press('Submit');
    fillValid();
    await press('Sign Up');
    // The sign-up is the last of three requests, after the validation and the details. Its keys
    // are all different, so a map loses nothing.
    const sent = new Map(t.sent.at(-1)?.query);
    expect([sent.get('dob'), sent.get('name'), sent.get('lastname'), sent.get('iden')]).toEqual([
      'null',
      'null',
      'null',
      '',
    ]);
  });

  it('no active policy: the popup with Go to Login, whose tap leaves Login alone', async () => {
    const t = await open({ [SIGNUP]: { json: { status: 200, haspolicy: 0 } } });
    fillValid();
    await press('Sign Up');
    expect(popup()).toEqual(['Sorry', 'Sorry. Not found your active policy.', 'Go to Login']);
    // The stack is unchanged while the popup is open; it is the tap that leads back to Login.
    expect(t.routes()).toEqual(['Login', 'Register']);
    await press('Go to Login');
    expect(t.routes()).toEqual(['Login']);
  });

  it.each(refusals('Please check your information '))('%s', async (_n, reply, body) => {
    const t = await open({ [SIGNUP]: reply });
    fillValid();
    await press('Sign Up');
    // The comparison is exact, so the trailing space in this screen's generic message counts; the
    // one for NewPassword has none.
    expect(popup()).toEqual(['Sorry', body, 'Try again']);
    await press('Try again');
    expect(popup()).toBeNull();
    expect(t.routes()).toEqual(['Login', 'Register']);
  });

  // Null means that no popup opens. A refusal or an unreadable body just ends the request on this
  // screen, whereas Validation shows a message for a refusal.
  it.each<[string, FakeReply, string[] | null]>([
    ['another status', { json: { status: 404, message: 'no' } }, null],
    ['a body that is not JSON', { raw: '<html>' }, null],
    ['a dropped connection', 'drop', NO_CONNECTION],
  ])('%s: the overlay goes, the inputs keep their values', async (_n, reply, shown) => {
    const t = await open({ [SIGNUP]: reply });
    fillValid();
    await press('Sign Up');
    // Waits for the overlay explicitly, because in the rows without a popup nothing else on the
    // screen tells that the request is over.
    await requestEnded(t);
    expect(popup()).toEqual(shown);
    if (shown) await press('OK');
    // The form was neither cleared nor replaced, so the member can try again without typing
    // everything anew.
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('malee');
    expect(t.store.getState().spinner.showSpinner).toBe(false);
  });
});

describe('NewPassword', () => {
  // The username comes in as a route parameter, normally from the reset validation.
  const open = (username: string, replies?: Replies) => openAt('NewPassword', { username }, replies);
  const submit = () => screen.getByRole('button', { name: 'Submit' });

  it('shows the username read-only, with Submit disabled', async () => {
    await open('demo');
    const field = screen.getByLabelText('Username');
    expect(field).toHaveDisplayValue('demo');
    expect(field).not.toBeEnabled();
    expect(submit()).toBeDisabled();
  });

  // The last row has matching passwords and still fails, because without a username there is no
  // account to change.
  it.each([
    ['matching passwords', true, 'demo', 'n3w pass', 'n3w pass'],
    ['a confirmation with a trailing space', false, 'demo', 'n3w pass', 'n3w pass '],
    ['passwords of spaces only', false, 'demo', '  ', '  '],
    ['no username', false, '', 'n3w pass', 'n3w pass'],
  ])('%s: enabled %s', async (_n, enabled, username, password, confirmation) => {
    await open(username);
    type('Password', password);
    type('Confirm Password', confirmation);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('success leaves Login as the only route, with no message', async () => {
    const t = await open('demo', { [RESET]: { json: { status: 200 } } });
    type('Password', 'p&ss+word 1');
    type('Confirm Password', 'p&ss+word 1');
    await press('Submit');
    await requestEnded(t);
    // Compared undecoded: the `&` inside the password has to be `%26`, or it would start a new
    // pair.
    expect(t.sent[0]?.rawQuery).toBe('username=demo&new_password=p%26ss%2Bword%201');
    // The whole stack is replaced, so the password form cannot be reached again by going back.
    expect(t.routes()).toEqual(['Login']);
    expect(popup()).toBeNull();
  });

  it.each(refusals('Please check your information'))('%s', async (_n, reply, body) => {
    await open('demo', { [RESET]: reply });
    type('Password', 'secret1');
    type('Confirm Password', 'secret1');
    await press('Submit');
    expect(popup()).toEqual(['Sorry', body, 'Try again']);
  });

  it('a dropped connection: the no-connection popup, the passwords stay', async () => {
    const t = await open('demo', { [RESET]: 'drop' });
    type('Password', 'secret1');
    type('Confirm Password', 'secret1');
    await press('Submit');
    await requestEnded(t);
    expect(popup()).toEqual(NO_CONNECTION);
    await press('OK');
    // Read after the popup is closed, to show that the same form is still there with its input.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret1');
    expect(t.routes()).toEqual(['Login', 'NewPassword']);
  });
});

describe('Disclaimer', () => {
  it('shows its title in the current language and the viewer document, its copy kept on the device', async () => {
    await openAt('Disclaimer', {});
    expect(screen.getByText('Term of use')).toBeOnTheScreen();
    // The file name is derived from the document's address by `keptName`, so the kept copy is tied
    // to that address.
    expect(screen.getByTestId('pdf-view').props.source).toEqual({
      uri: settings.viewerDocumentUrl,
      cache: true,
      cacheFileName: keptName(settings.viewerDocumentUrl),
    });
  });
});
