/*
 * Runs the token owner against in-memory stores and checks both what the protected store ends up
 * holding and the order in which it was written. Each case builds its own device, signs in, signs
 * out or clears conditionally through its storage, then compares the result with the secure map.
 */
import { memoryStores } from '../testing/fakes';
import { clearTokens, clearTokensIfUnchanged, readTokens, storeSignInTokens } from './tokens';

/** A device whose protected store records its writes, and can be made to refuse them. */
function device(secure: Record<string, string> = {}) {
  const stores = memoryStores({ secure });
  const order: string[] = [];
  let refuse = false;
  const set = stores.secure.set.bind(stores.secure);
  stores.secure.set = (k, v) => {
    // Throws before the log entry, so a refused write leaves neither a trace in order nor a value.
    if (refuse) throw new Error('quota full');
    order.push(`set ${k}`);
    return set(k, v);
  };
  const del = stores.secure.delete.bind(stores.secure);
  // tokens.ts empties a token by writing an empty text, which arrives here as a delete and is
  // logged as a clear.
  stores.secure.delete = (k) => (order.push(`clear ${k}`), del(k));
  return { ...stores, order, refuseWrites: () => (refuse = true) };
}

describe('the token owner', () => {
  it('stores a sign-in access token first, empties both forms on a sign-out, and a read started after either sees it', async () => {
    const d = device();
    void storeSignInTokens(d.storage, 'acc', 'ref');
    await expect(readTokens(d.storage)).resolves.toEqual({ access: 'acc', refresh: 'ref' });
    void clearTokens(d.storage);
    await expect(readTokens(d.storage)).resolves.toEqual({ access: null });
    expect(d.secure.size).toBe(0);
    // The first three entries are the sign-in, with no key held and so a plain refresh token; the
    // last three are emptyPair.
    expect(d.order).toEqual([
      'set ACCESS_TOKEN',
      'set REFRESH_TOKEN',
      'clear SEALED_REFRESH_TOKEN',
      'clear ACCESS_TOKEN',
      'clear REFRESH_TOKEN',
      'clear SEALED_REFRESH_TOKEN',
    ]);
  });

  it('after a sign-out nothing is read until the next sign-in, whose pair is read at once', async () => {
    const d = device({ ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' });
    await clearTokens(d.storage);
    // Even a pair that lands after the sign-out (a renewal in another tab) is not read.
    d.secure.set('ACCESS_TOKEN', 'late').set('REFRESH_TOKEN', 'late-r');
    await expect(readTokens(d.storage)).resolves.toEqual({ access: null });
    void storeSignInTokens(d.storage, 'b', 'rb');
    await expect(readTokens(d.storage)).resolves.toEqual({ access: 'b', refresh: 'rb' });
  });

  it('says when a sign-in pair could not be stored', async () => {
    const d = device();
    await expect(storeSignInTokens(d.storage, 'acc', 'ref')).resolves.toBe(true);
    d.refuseWrites();
    await expect(storeSignInTokens(d.storage, 'acc2', 'ref2')).resolves.toBe(false);
    // The earlier acc/ref pair goes too: a failed sign-in empties both forms, which still works
    // because only sets are refused, not deletes.
    expect(d.secure.size).toBe(0);
  });

  it('says so too when a sign-out stamp cannot be lifted, and keeps nothing', async () => {
    const d = device();
    await clearTokens(d.storage);
    d.kv.set = () => {
      throw new Error('quota full');
    };
    await expect(storeSignInTokens(d.storage, 'acc', 'ref')).resolves.toBe(false);
    expect(d.secure.size).toBe(0);
  });

  it.each<[string, Parameters<typeof clearTokensIfUnchanged>[1], Record<string, string>]>([
    ['the pair found', { access: 'a', refresh: 'r' }, {}],
    ['the access token found, the refresh token unread', { access: 'a' }, {}],
    ['another access token', { access: 'other', refresh: 'r' }, { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' }],
    ['another refresh token', { access: 'a', refresh: 'other' }, { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' }],
  ])('clears if unchanged: with %s', async (_n, found, left) => {
    const d = device({ ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' });
    await clearTokensIfUnchanged(d.storage, found);
    // An undefined found.refresh skips the refresh comparison, so the second case clears on the
    // access token alone.
    expect(Object.fromEntries(d.secure)).toEqual(left);
  });
});
