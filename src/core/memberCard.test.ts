/*
 * Follows the member card from the masked ID number through sealing to the store that keeps and
 * removes it. The keeper tests run over a `device()`, whose Maps play the protected and the plain
 * store, so a test can count, read or alter what was written. They read through a newly made
 * keeper, which has no live card, so a card that comes back was opened from the sealed text. The
 * store tests dispatch the records first and `LOGIN_SUCCESS` after them, then wait with
 * `settle()`, because writes and removals finish in later turns.
 */
import { randomBytes } from 'node:crypto';

import { createSealedStore, type PlainStore } from '../platform/sealedStore';
import { createSealer } from '../platform/sealing';
import { memoryStores, settle, tabBus } from '../testing/fakes';
import { createBackend } from '../api/backend';
import { makeStore } from './store';
import { logoutAction } from './menuActions';
import { cardFromRecords, cardPolicies, createCardKeeper, maskIdentity, type MemberCard } from './memberCard';

describe('the masked ID number', () => {
  // Only letters and digits count towards the mask. The plain, dashed and spaced numbers all hold
  // 13, so 13 - 4 = 9 are masked and the separators stay in place; "AB12-CD34" holds 8, so its
  // first 4 are. With four or fewer the count is zero or negative and the text comes back
  // unchanged. The six Thai digits lose two, which needs the Unicode classes: an ASCII digit test
  // would take them for separators.
  it.each([
    ['13 digits', '3100501234567', 'xxxxxxxxx4567'],
    ['dashed form', '3-1005-01234-56-7', 'x-xxxx-xxxx4-56-7'],
    ['spaced form', '3 1005 01234 56 7', 'x xxxx xxxx4 56 7'],
    ['short', '123', '123'],
    ['four exactly', '1234', '1234'],
    ['empty', '', ''],
    ['letters too', 'AB12-CD34', 'xxxx-CD34'],
    ['separators only', '--/ /--', '--/ /--'],
    ['Thai digits', '๑๒๓๔๕๖', 'xx๓๔๕๖'],
  ])('%s: %s → %s', (_case, id, masked) => {
    expect(maskIdentity(id)).toBe(masked);
  });
});

const user = {
  username: 'demo',
  firstName: 'Somchai',
  lastName: 'Jaidee',
  email: 'e',
  mobile: 'm',
  identityId: '3100501234567',
};

describe('the card from the records', () => {
  // Five entries give three policies: the string and the null are no records and drop out, while a
  // record with fields missing stays, with "" in their place. The number 42 comes out as the text
  // "42".
  it('takes each policy record in list order, missing fields as empty, and nothing else of the member', () => {
    const card = cardFromRecords(
      user,
      [
        { policy_no: 'P-1', Status: 'Active', date_end: '2027-12-31', plan_name: 'Gold', policy_id: '1' },
        'not a record',
        { policy_no: 42 },
        null,
        { Status: 'Expired' },
      ],
      1000,
    );
    expect(card).toEqual({
      owner: 'demo',
      firstName: 'Somchai',
      lastName: 'Jaidee',
      maskedId: 'xxxxxxxxx4567',
      policies: [
        { policyNo: 'P-1', status: 'Active', dateEnd: '2027-12-31' },
        { policyNo: '42', status: '', dateEnd: '' },
        { policyNo: '', status: 'Expired', dateEnd: '' },
      ],
      asOf: 1000,
    });
    // The email value is searched with its quotes, since a bare e occurs in the card's own keys.
    expect(JSON.stringify(card)).not.toMatch(/3100501234567|Gold|mobile|"e"/);
  });

  // The outer brackets of each row are the argument list, so the first row passes an empty array,
  // not a missing argument.
  it.each([[[]], [undefined], [{ policies: [] }]])(
    'a list of no policy (%p) gives a card without one',
    (list) => {
      expect(cardPolicies(list)).toEqual([]);
    },
  );
});

/** A device: the key in a protected store, the sealed card in a plain one; `locked` fails key reads. */
function device() {
  const secure = new Map<string, string>();
  // An object rather than a plain boolean, so that a test can lock the key store after the sealer
  // over it was made.
  const keyStore = { locked: false };
  const plain = new Map<string, string>();
  const plainStore: PlainStore = {
    getItem: async (k) => plain.get(k) ?? null,
    setItem: async (k, v) => void plain.set(k, v),
    removeItem: async (k) => void plain.delete(k),
  };
  const sealer = () =>
    createSealer(
      {
        getItemAsync: async (k) => {
          // A throw is a key that cannot be read now; the null below is a key that was never
          // stored. The two must stay apart, because a card may be removed for a lost key but not
          // for a locked one.
          if (keyStore.locked) throw new Error('User interaction is not allowed.');
          return secure.get(k) ?? null;
        },
        setItemAsync: async (k, v) => void secure.set(k, v),
      },
      (n) => new Uint8Array(randomBytes(n)),
    );
  return {
    secure,
    plain,
    keyStore,
    sealed: createSealedStore(sealer(), plainStore),
    /** The sealed store as the app's next start opens it, its key not yet read. */
    nextStart: () => createSealedStore(sealer(), plainStore),
  };
}

const card = (owner: string): MemberCard => ({
  ...cardFromRecords({ ...user, username: owner }, [{ policy_no: 'POL-1', Status: 'Active' }], 5),
});

describe('the kept card', () => {
  it('reads back as kept, sealed: nothing of it in the clear', async () => {
    const d = device();
    const keeper = createCardKeeper(d.sealed);
    await keeper.keep(card('demo'));
    const [stored = ''] = [...d.plain.values()];
    // The nonce and the ciphertext in hex: their bytes, not their digits, would show a text in the clear.
    expect(stored).toMatch(/^[0-9a-f]+\.[0-9a-f]+$/);
    // The dot goes first, since hex decoding stops at the first character that is not a hex digit
    // and the ciphertext would go unchecked. Latin-1 turns each byte into one character, so any
    // ASCII text among the bytes would match.
    expect(Buffer.from(stored.replace('.', ''), 'hex').toString('latin1')).not.toMatch(
      /Somchai|4567|POL-1|demo/,
    );
    expect(await createCardKeeper(d.sealed).readKept('demo')).toEqual(card('demo'));
    // Without an owner the keeper skips the owner check and returns whoever's card is kept.
    expect(await createCardKeeper(d.sealed).readKept()).toEqual(card('demo'));
  });

  it('refuses and removes another member’s card', async () => {
    const d = device();
    await createCardKeeper(d.sealed).keep(card('demo'));
    expect(await createCardKeeper(d.sealed).readKept('someone-else')).toBeNull();
    // No `settle()` is needed: the removal is awaited inside the read, so it has ended when the
    // null arrives.
    expect(d.plain.size).toBe(0);
  });

  // The first case swaps the last hex digit for one that surely differs ("0" becomes "1", anything
  // else "0"), so the length stays right and only the content is wrong. The second drops ten
  // digits, which is five bytes. The third leaves just the part after the dot.
  it.each([
    ['a changed byte', (s: string) => s.slice(0, -1) + (s.endsWith('0') ? '1' : '0')],
    ['a cut end', (s: string) => s.slice(0, -10)],
    ['no nonce', (s: string) => s.split('.')[1]!],
  ])('refuses and removes a tampered card (%s)', async (_case, tamper) => {
    const d = device();
    await createCardKeeper(d.sealed).keep(card('demo'));
    const [key, value] = [...d.plain.entries()][0]!;
    d.plain.set(key, tamper(value));
    expect(await createCardKeeper(d.sealed).readKept('demo')).toBeNull();
    expect(d.plain.size).toBe(0);
  });

  it('keeps the card when its key cannot be read this time, and opens it at the next read', async () => {
    const d = device();
    await createCardKeeper(d.sealed).keep(card('demo'));
    // The card was sealed through `d.sealed`, so the lock is tried on a second store that has yet
    // to read its key.
    const next = d.nextStart();
    d.keyStore.locked = true;
    expect(await createCardKeeper(next).readKept('demo')).toBeNull();
    expect(d.plain.size).toBe(1);
    d.keyStore.locked = false;
    // The same `next` is read again, so a failed key read must not be remembered as a lasting
    // answer.
    expect(await createCardKeeper(next).readKept('demo')).toEqual(card('demo'));
  });

  it('refuses a card sealed under another key (the protected store was emptied)', async () => {
    const d = device();
    await createCardKeeper(d.sealed).keep(card('demo'));
    d.secure.clear();
    const other = device();
    // This sealer finds no stored key, so the one the card was sealed with is out of its reach,
    // while the plain side still reads and removes the card in `d`.
    const moved = createSealedStore(
      createSealer(
        { getItemAsync: async () => null, setItemAsync: async () => undefined },
        (n) => new Uint8Array(randomBytes(n)),
      ),
      {
        getItem: async (k) => d.plain.get(k) ?? null,
        setItem: async () => undefined,
        removeItem: async (k) => void d.plain.delete(k),
      },
    );
    expect(await createCardKeeper(moved).readKept()).toBeNull();
    expect(other.plain.size).toBe(0);
  });
});

describe('the store keeps the card', () => {
  // Builds the store only; nobody is signed in until a test dispatches `LOGIN_SUCCESS`. The device
  // comes back too, so the test can look at what the store wrote.
  function signedIn() {
    const d = device();
    const stores = memoryStores();
    const store = makeStore(undefined, {
      storage: stores.storage,
      backend: createBackend({} as never, async () => new Response('{}')),
      tabs: tabBus().open(),
      sealed: d.sealed,
    });
    return { d, store };
  }

  const load = (store: ReturnType<typeof signedIn>['store'], username: string) => {
    store.dispatch({ type: 'SUCCESS_GET_USER_DETAIL', user: { ...user, username } });
    store.dispatch({ type: 'SUCCESS_LOAD_POLICIES', data: [{ policy_no: 'POL-1', Status: 'Active' }] });
  };

  it('after a sign-in’s loads, removes it at logout', async () => {
    const { d, store } = signedIn();
    load(store, 'demo');
    store.dispatch({ type: 'LOGIN_SUCCESS' });
    await settle();
    expect(d.plain.size).toBe(1);
    store.dispatch(logoutAction());
    await settle();
    expect(d.plain.size).toBe(0);
  });

  it('replaces another member’s card at sign-in, and removes it when the sign-in brought none', async () => {
    const { d, store } = signedIn();
    load(store, 'first');
    store.dispatch({ type: 'LOGIN_SUCCESS' });
    await settle();
    // Read without an owner on purpose: naming one would turn a wrong card into null and remove
    // it, hiding whose card was kept.
    expect((await createCardKeeper(d.sealed).readKept())?.owner).toBe('first');
    load(store, 'second');
    store.dispatch({ type: 'LOGIN_SUCCESS' });
    await settle();
    expect((await createCardKeeper(d.sealed).readKept())?.owner).toBe('second');
    // There is no wait between this logout and the next sign-in. The keeper runs its work in the
    // order asked, so the third member's card, kept after the removal, is the one that remains.
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    load(store, 'third');
    store.dispatch({ type: 'LOGIN_SUCCESS' });
    await settle();
    expect(d.plain.size).toBe(1);
    // Another tab signed in someone else: this tab leaves their kept card alone.
    store.dispatch({ type: 'LOGOUT_SUCCESS', keepsStored: 'otherTab' });
    await settle();
    expect(d.plain.size).toBe(1);
    // Signed out (a refused renewal at launch signs out too), then a sign-in whose user record did not arrive.
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    store.dispatch({ type: 'SUCCESS_LOAD_POLICIES', data: [] });
    store.dispatch({ type: 'LOGIN_SUCCESS' });
    await settle();
    expect(d.plain.size).toBe(0);
  });
});
