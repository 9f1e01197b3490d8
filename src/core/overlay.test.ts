/*
 * Checks that each listed chain shows the busy overlay before its dispatch returns. Every case
 * gets a fresh store with a stored token pair, and the arguments are bare minimums because only
 * the spinner is looked at.
 */
import { login } from '../account/loginActions';
import { newPassword, validate as validateForReset } from '../account/passwordActions';
import { register, validate } from '../account/registerActions';
import { getClaimDetail, getClaimList } from '../claim/claimActions';
import { addPolicy } from '../policy/addPolicyActions';
import { settle, testStore } from '../testing/fakes';
import { changeLanguage } from './menuActions';
import { withFreshToken } from './session';
import type { AppThunk } from './store';

// A press that starts a chain must put the overlay up before the press's turn
// ends, so a second press (or Enter) finds the content covered.
const none = () => undefined;
/**
 * Each entry is a function, so its thunk is made inside its own test.
 */
const actions: [string, () => AppThunk][] = [
  ['login', () => login({ username: 'u', password: 'p' })],
  ['changeLanguage', () => changeLanguage(true)],
  ['a refresh-then-act chain', () => withFreshToken(() => none)],
  ['validate (registration)', () => validate({}, none)],
  ['register', () => register({} as never, none)],
  ['validate (password reset)', () => validateForReset({}, none)],
  ['newPassword', () => newPassword({} as never, none)],
  ['addPolicy', () => addPolicy({}, none)],
  ['getClaimList', () => getClaimList('1', 'P', none)],
  ['getClaimDetail', () => getClaimDetail('1', none)],
];

describe('the busy overlay', () => {
  it.each(actions)('%s raises it in the same turn as its dispatch', async (_name, action) => {
    const t = testStore(() => 'drop', { secure: { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' } });
    t.store.dispatch(action());
    // Nothing is awaited before this check: a chain that raised the spinner after its first await
    // would still read false here.
    expect(t.store.getState().spinner.showSpinner).toBe(true);
    // Lets the chain run out, so its late work does not fall into the next case.
    await settle();
  });
});
