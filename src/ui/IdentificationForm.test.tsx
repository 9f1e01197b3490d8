/*
 * Tests the identification form from its rules up to the rendered inputs. Table tests pin down
 * which missing field is reported, how an edit of the ID number is accepted, cut or refused, and
 * what text is taken from a status 500 reply. The last test joins the hook, the inputs and the
 * button, so that typed text passes through those rules and back into the display.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { status500Message } from '../api/replies';
import { IdentificationForm, IdentificationSubmit } from './IdentificationForm';
import {
  checkIdentification,
  identityEdit,
  POLICY_ADD_ID_RULE,
  VALIDATION_ID_RULE,
  type IdentityRule,
} from './identificationRules';
import { useIdentificationForm } from './useIdentificationForm';

const x = (n: number) => 'x'.repeat(n);

describe('checkIdentification', () => {
  // The last column is the message expected, undefined when the values pass. The policy number
  // comes first: with nothing filled in at all, only its message is returned. An ID number makes
  // the names unnecessary, while without one a single name asks for the other.
  it.each([
    ['nothing edited', {}, 'PLEASE_FILL_PO_NO'],
    [
      'policy number emptied, all else filled',
      { policyNumber: '', identityNumber: '1', firstName: 'A', lastName: 'B' },
      'PLEASE_FILL_PO_NO',
    ],
    ['ID number given, names never edited', { policyNumber: 'P', identityNumber: '1' }, undefined],
    [
      'ID number given, names emptied',
      { policyNumber: 'P', identityNumber: '1', firstName: '', lastName: '' },
      undefined,
    ],
    ['no ID number, no names', { policyNumber: 'P', identityNumber: '' }, 'PLEASE_FILL_ID_OR_NAME'],
    ['only the last name', { policyNumber: 'P', lastName: 'B' }, 'PLEASE_FILL_FNAME'],
    ['only the first name', { policyNumber: 'P', firstName: 'A', lastName: '' }, 'PLEASE_FILL_LNAME'],
    ['both names', { policyNumber: 'P', firstName: 'A', lastName: 'B' }, undefined],
    ['blanks count as given', { policyNumber: ' ', identityNumber: ' ' }, undefined],
  ])('%s → %p', (_n, values, message) => {
    expect(checkIdentification(values)).toBe(message);
  });
});

describe('identityEdit', () => {
  // Columns: rule, stored value, typed value, result; undefined means the edit is refused and the
  // stored value stays. The cut depends on the exact lengths before and after: under the
  // validation rule 8 to 5 characters loses the last one, but 9 to 5 and 8 to 4 do not. The emoji
  // row holds 14 characters in 28 UTF-16 units and still passes the limit of 14.
  it.each<[string, IdentityRule, string | undefined, string, string | undefined]>([
    ['14 accepted', VALIDATION_ID_RULE, x(13), x(14), x(14)],
    ['15 refused', VALIDATION_ID_RULE, x(14), x(15), undefined],
    ['8 then 5 drops the last', VALIDATION_ID_RULE, '12345678', '12345', '1234'],
    ['9 then 5 stays', VALIDATION_ID_RULE, '123456789', '12345', '12345'],
    ['8 then 4 stays', VALIDATION_ID_RULE, '12345678', '1234', '1234'],
    ['never edited then 5 stays', VALIDATION_ID_RULE, undefined, '12345', '12345'],
    ['31 accepted', POLICY_ADD_ID_RULE, x(30), x(31), x(31)],
    ['32 refused', POLICY_ADD_ID_RULE, x(31), x(32), undefined],
    ['30 then 5 drops the last', POLICY_ADD_ID_RULE, x(30), '12345', '1234'],
    ['8 then 5 stays on this rule', POLICY_ADD_ID_RULE, '12345678', '12345', '12345'],
    ['counted by character, not code unit', VALIDATION_ID_RULE, '', '😀'.repeat(14), '😀'.repeat(14)],
  ])('%s', (_n, rule, stored, next, result) => {
    expect(identityEdit(rule, stored, next)).toBe(result);
  });
});

// The status counts as a number or as text. When the message is an object of lists, the first
// entry of its last field is taken, so 'last' wins over both 'first' and 'x'.
it.each([
  [{ status: 500, message: 'Policy not found.' }, 'Policy not found.'],
  [{ status: '500', message: 'as text' }, 'as text'],
  [{ status: 500 }, undefined],
  [{ status: 500, message: '  ' }, undefined],
  [{ status: 500, message: { id_card: ['first'], policy_no: ['last', 'x'] } }, 'last'],
  [{ status: 404, message: 'no' }, undefined],
  [undefined, undefined],
])('status500Message(%j) is %p', (body, message) => {
  expect(status500Message(body)).toBe(message);
});

/**
 * Runs the real hook, so the inputs and the button share one form state as they would on a screen.
 */
function Harness({ rule }: { rule: IdentityRule }) {
  const form = useIdentificationForm(rule);
  return (
    <>
      <IdentificationForm
        form={form}
        labels={{
          policyNumber: 'Policy Number',
          identityNumber: 'ID Number',
          firstName: 'First Name',
          lastName: 'Last Name',
        }}
      />
      <IdentificationSubmit active={form.edited} label="Submit" onPress={() => undefined} />
    </>
  );
}

describe('the form', () => {
  it('shows four labelled inputs, keeps a refused ID number and activates Submit on the first edit', () => {
    render(<Harness rule={POLICY_ADD_ID_RULE} />);
    for (const label of ['Policy Number', 'ID Number', 'First Name', 'Last Name'])
      expect(screen.getByLabelText(label)).toHaveDisplayValue('');
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toHaveStyle({ backgroundColor: '#707070' });
    fireEvent.changeText(screen.getByLabelText('ID Number'), x(31));
    fireEvent.changeText(screen.getByLabelText('ID Number'), x(32));
    // The 32nd character was refused, so the input falls back to the 31 accepted before it.
    expect(screen.getByLabelText('ID Number')).toHaveDisplayValue(x(31));
    expect(submit).toHaveStyle({ backgroundColor: '#1D3C6E' });
    expect(submit).toBeEnabled();
  });
});
