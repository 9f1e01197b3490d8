/*
 * Drives the add-policy screen as a member would, against faked replies keyed by endpoint. Each
 * test opens the screen through openAdd, types into inputs found by their labels, presses Submit,
 * and then looks at the popup, the headers, the requests sent or the actions dispatched. The cases
 * go from local checks that send nothing, through a successful add, to refused requests and a
 * failed token refresh.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { dialogNamed } from '../testing/dialog';
import { Modal, Text } from 'react-native';

import { endpoints, types, type FakeReply } from '../testing/fakes';
import { openPolicyList, POLICIES, press, type Reply } from '../testing/policy';

async function openAdd(replies: Record<string, Reply> = {}) {
  const t = await openPolicyList({ replies });
  await press('button', 'Add Policy');
  // Both records are emptied in place, so t keeps the same arrays and drops what opening the list
  // left in them. Indexes such as sent[1] therefore count from the submit.
  t.actions.length = 0;
  t.sent.length = 0;
  return t;
}

const type = (label: string, typed: string) => fireEvent.changeText(screen.getByLabelText(label), typed);
const submit = () => press('button', 'Submit');
/**
 * Returns the texts of the visible modal in tree order, so comparing the whole array pins title,
 * message and button, and also proves that nothing else is shown there. Modals that are mounted
 * but not visible are filtered out first.
 */
const popupTexts = () => {
  const [open] = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  return within(open!)
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children);
};
/**
 * The reply carries the whole new list, not just the added policy: the three of POLICIES and one
 * more make the four in the header.
 */
const added = {
  json: {
    message: 'Policy added.',
    policies_list: [...POLICIES, { policy_id: '1031', policy_no: 'POL-2023-0456', Status: 'Active' }],
  },
};

describe('add policy', () => {
  // The rows also fix the order of the checks: the policy number comes first, then an ID number or
  // a name, and with only one of the names the other is asked for.
  it.each([
    ['nothing typed', {}, 'Please fill in "Policy number".'],
    [
      'policy number emptied, the rest filled',
      { 'Policy Number': '', 'ID Number': '1', 'First Name': 'A', 'Last Name': 'B' },
      'Please fill in "Policy number".',
    ],
    [
      'no ID number, no names',
      { 'Policy Number': 'P' },
      'Please fill in "ID number" or "First name - Last name".',
    ],
    ['only a last name', { 'Policy Number': 'P', 'Last Name': 'B' }, 'Please fill in "First name".'],
    ['only a first name', { 'Policy Number': 'P', 'First Name': 'A' }, 'Please fill in "Last name".'],
  ])('%s: the popup shows the check message and nothing is sent', async (_n, inputs, message) => {
    const t = await openAdd();
    for (const [label, typed] of Object.entries(inputs)) type(label, typed);
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(dialogNamed('Fail to validate')).toHaveTextContent(message, { exact: false });
    // Not even a token request goes out, so the check has to run before the refresh.
    expect(t.sent).toEqual([]);
    await press('button', 'Try again');
    expect(screen.queryByText(message)).toBeNull();
    // Closing the popup must leave the typed values in place; the first row typed nothing, so its
    // loop checks nothing.
    for (const [label, typed] of Object.entries(inputs))
      expect(screen.getByLabelText(label)).toHaveDisplayValue(typed);
  });

  it('takes 31 characters of ID number, refuses a 32nd, and drops the last of 5 typed over 30', async () => {
    await openAdd();
    const x = (n: number) => 'x'.repeat(n);
    type('ID Number', x(31));
    type('ID Number', x(32));
    expect(screen.getByLabelText('ID Number')).toHaveDisplayValue(x(31));
    // changeText passes the input's whole new text, so the next call replaces the thirty
    // characters with five digits instead of appending them; four digits are expected to stay.
    type('ID Number', x(30));
    type('ID Number', '12345');
    expect(screen.getByLabelText('ID Number')).toHaveDisplayValue('1234');
  });

  it('renews the tokens, sends the inputs encoded (never edited as null, emptied as empty) and returns to a fresh list', async () => {
    const t = await openAdd({ 'policies/addnewpolicy': added });
    type('Policy Number', 'POL 2023/0456');
    type('First Name', 'สมชาย');
    type('Last Name', 'x');
    // Typing and then clearing marks the last name as edited, which is why it goes out as an empty
    // value and not as null.
    type('Last Name', '');
    type('ID Number', '3100501234567');
    await submit();
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'policies/addnewpolicy']);
    // Compared as raw text, so the order of the parameters and their encoding both count: the
    // space becomes %20, the slash %2F, and each Thai character three encoded bytes. The access
    // token is the one in use after the refresh that precedes this request.
    expect(t.sent[1]?.rawQuery).toBe(
      'accessToken=acc-2&policy_no=POL%202023%2F0456&identity=3100501234567' +
        '&first_name=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2&last_name=&language=en',
    );
    // The order matters: the new list is stored before the spinner is hidden, and one HIDE_SPINNER
    // follows the two SHOW_SPINNER.
    expect(types(t.actions)).toEqual([
      'SHOW_SPINNER',
      'SHOW_SPINNER',
      'SUCCESS_LOAD_POLICIES',
      'HIDE_SPINNER',
    ]);
    // The add screen is gone: only the list is left in the stack.
    expect(screen.queryByLabelText('Policy Number')).toBeNull();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['My Policy (4)']);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('names never edited go out as null', async () => {
    const t = await openAdd({ 'policies/addnewpolicy': added });
    type('Policy Number', 'P');
    // A single space is enough to pass the check for an ID number and is sent untrimmed, as %20.
    type('ID Number', ' ');
    await submit();
    expect(t.sent[1]?.rawQuery).toBe(
      'accessToken=acc-2&policy_no=P&identity=%20&first_name=null&last_name=null&language=en',
    );
  });

  it('an empty policies_list is a success and leaves an empty list', async () => {
    await openAdd({ 'policies/addnewpolicy': { json: { policies_list: [] } } });
    type('Policy Number', 'P');
    type('ID Number', '1');
    await submit();
    expect(screen.getByRole('header', { name: 'My Policy (0)' })).toBeOnTheScreen();
  });

  it('keeps the last status-500 message for later failures of any kind', async () => {
    // Kept in a variable because the loop below swaps the reply in this same object, and the next
    // submit has to meet the new one.
    const replies: Record<string, Reply> = {
      'policies/addnewpolicy': {
        json: { status: '500', message: 'The ID number or name does not match this policy.' },
      },
    };
    const t = await openAdd(replies);
    type('Policy Number', 'POL-2023-0456');
    type('ID Number', '999');
    await submit();
    expect(screen.getByText('The ID number or name does not match this policy.')).toBeOnTheScreen();
    await press('button', 'Try again');

    // Three different failures follow: a status other than 500, a dropped connection and a body
    // that is not JSON. None of them brings a message of its own to the popup, so the first one
    // stays.
    for (const next of [
      { json: { status: 409, message: 'already in your list' } },
      'drop',
      { raw: '<html>' },
    ] as Reply[]) {
      replies['policies/addnewpolicy'] = next;
      await submit();
      expect(screen.getByText('The ID number or name does not match this policy.')).toBeOnTheScreen();
      expect(screen.queryByText('already in your list')).toBeNull();
      expect(t.store.getState().spinner.showSpinner).toBe(false);
      await press('button', 'Try again');
    }
    // Failed attempts leave the stored list as it was.
    expect(t.store.getState().policies.policies).toEqual(POLICIES);
  });

  // None of these replies yields a usable message, and as no earlier one is kept, the popup falls
  // back to the screen's own text.
  it.each<[string, FakeReply]>([
    ['another status', { json: { status: 403, message: 'not shown' } }],
    ['no reply body at all', { raw: '' }],
    ['a status-500 reply without a message', { json: { status: 500 } }],
    ['a blank status-500 message', { json: { status: '500', message: '   ' } }],
    ['a status-500 message that is no text', { json: { status: 500, message: ['not', 'a text'] } }],
  ])(
    '%s, as a first failure, shows the screen’s own message; a local failure after it shows the check message',
    async (_n, reply) => {
      await openAdd({ 'policies/addnewpolicy': reply });
      type('Policy Number', 'P');
      type('ID Number', '1');
      await submit();
      expect(popupTexts()).toEqual([
        'Fail to validate',
        'One for your information is not matched.',
        'Try again',
      ]);
      await press('button', 'Try again');
      // With the ID number emptied and no names typed the local check fails, and its message must
      // replace the one from the request.
      type('ID Number', '');
      await submit();
      expect(screen.getByText('Please fill in "ID number" or "First name - Last name".')).toBeOnTheScreen();
    },
  );

  // Here policy_no is the last field, so its first text is shown; the text of id_card and the
  // second entry "x" are not.
  it('a status-500 message given field by field shows the first text of its last field', async () => {
    await openAdd({
      'policies/addnewpolicy': {
        json: { status: 500, message: { id_card: ['Not this one.'], policy_no: ['Policy not found.', 'x'] } },
      },
    });
    type('Policy Number', 'P');
    type('ID Number', '1');
    await submit();
    expect(popupTexts()).toEqual(['Fail to validate', 'Policy not found.', 'Try again']);
  });

  it('a token refresh that fails twice hides the overlay and opens no popup', async () => {
    const t = await openAdd({ 'oauth2/token': { json: { error: 'invalid_grant' } } });
    type('Policy Number', 'P');
    type('ID Number', '1');
    await submit();
    // The refresh is tried a second time, and the request that would add the policy is never sent.
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'oauth2/token']);
    expect(types(t.actions)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER']);
    expect(screen.queryByText('Fail to validate')).toBeNull();
  });
});
