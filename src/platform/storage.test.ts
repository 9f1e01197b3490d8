/*
 * Checks the order and failure rules of the storage layer against in-memory backends. In the two
 * property tests a fast-check scheduler decides when each backend call finishes, so a right result
 * can come only from the layer's own queue and token lock. Those tests wait through the
 * scheduler's `waitFor`, since nothing resolves until it releases the calls. The last test uses
 * backends that fail until a flag is cleared, and pins which value stands for a failure in each
 * operation.
 */
import fc from 'fast-check';

import { createStorage, type KeyValueBackend, type SecureBackend } from './storage';

/** Native stores that finish each operation whenever the scheduler says, unless the layer serialises. */
function scheduledBackends(s: fc.Scheduler) {
  const secure = new Map<string, string>();
  const kv = new Map<string, string>();
  // The map is touched only once the scheduler releases the label, so two calls in flight together
  // could take effect in either order.
  const later = <T>(label: string, run: () => T) => s.schedule(Promise.resolve(label)).then(run);
  const secureBackend: SecureBackend = {
    getItemAsync: (k) => later(`get ${k}`, () => secure.get(k) ?? null),
    setItemAsync: (k, v) => later(`set ${k}`, () => void secure.set(k, v)),
    deleteItemAsync: (k) => later(`delete ${k}`, () => void secure.delete(k)),
  };
  const keyValue: KeyValueBackend = {
    getItem: (k) => later(`get ${k}`, () => kv.get(k) ?? null),
    setItem: (k, v) => later(`set ${k}`, () => void kv.set(k, v)),
  };
  return { secureBackend, keyValue };
}

describe('storage order', () => {
  it('every read sees the writes started before it, across both stores, whatever order the stores finish in', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(
          fc.oneof(
            fc.record({ op: fc.constant('token' as const), value: fc.constantFrom('', 'a', 'b') }),
            fc.record({ op: fc.constant('lang' as const), value: fc.constantFrom('th', 'en') }),
          ),
          { minLength: 1, maxLength: 6 },
        ),
        async (s, writes) => {
          const { secureBackend, keyValue } = scheduledBackends(s);
          const storage = createStorage(secureBackend, keyValue, 'language');
          const seen: Promise<void>[] = [];
          let token: string | null = null;
          let language: string | null = null;
          // Nothing in this loop is awaited: up to 6 writes, each followed by two reads, put as
          // many as 18 operations in flight at once.
          for (const w of writes) {
            if (w.op === 'token') {
              void storage.withTokens((held) => held.write('ACCESS_TOKEN', w.value));
              // Writing the empty text deletes the token, so the read after it must give null.
              token = w.value === '' ? null : w.value;
            } else {
              void storage.writeLanguage(w.value);
              language = w.value;
            }
            // Later turns of the loop reassign both variables before these reads finish, so each
            // read keeps its own copy. For the writes 'a' then '', the first read expects 'a' and
            // the second null.
            const [expectToken, expectLanguage] = [token, language];
            seen.push(storage.readToken('ACCESS_TOKEN').then((v) => expect(v).toBe(expectToken)));
            seen.push(storage.readLanguage().then((v) => expect(v).toBe(expectLanguage)));
          }
          await s.waitFor(Promise.all(seen));
        },
      ),
      { numRuns: 60 },
    );
  });

  it('held token sections of two stores on one device never interleave: no update is lost', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.integer({ min: 2, max: 4 }), async (s, tabs) => {
        // The tabs share these backends, but each `createStorage` has its own queue, so only the
        // token lock keeps their sections apart. With 3 tabs the sections store 1, 2 and 3; two
        // that overlapped would read the same count and the end would fall short of 3.
        const { secureBackend, keyValue } = scheduledBackends(s);
        // Each tab reads the count and writes it back one higher, inside one section.
        const bumps = Array.from({ length: tabs }, () =>
          createStorage(secureBackend, keyValue, 'language').withTokens(async (held) => {
            const seen = Number((await held.read('ACCESS_TOKEN')) ?? '0');
            await held.write('ACCESS_TOKEN', String(seen + 1));
          }),
        );
        await s.waitFor(Promise.all(bumps));
        const reader = createStorage(secureBackend, keyValue, 'language');
        await expect(s.waitFor(reader.readToken('ACCESS_TOKEN'))).resolves.toBe(String(tabs));
      }),
      { numRuns: 60 },
    );
  });

  it('never rejects: a failed token read says so (a held one is nothing stored), a failed write says so, and neither stalls the queue', async () => {
    let broken = true;
    // The flag is read at each call, so the same storage object recovers once it is cleared.
    const fail = async () => {
      if (broken) throw new Error('keychain locked');
    };
    const failing: SecureBackend = {
      getItemAsync: async () => (await fail(), 'x'),
      setItemAsync: fail,
      deleteItemAsync: fail,
    };
    const storage = createStorage(
      failing,
      { getItem: async () => (await fail(), 'th'), setItem: fail },
      'language',
    );
    // Outside a section undefined tells a failed read from an empty store; the held read below
    // gives null for both.
    await expect(storage.readToken('ACCESS_TOKEN')).resolves.toBeUndefined();
    await expect(storage.withTokens((held) => held.read('ACCESS_TOKEN'))).resolves.toBeNull();
    await expect(storage.withTokens((held) => held.write('ACCESS_TOKEN', 'a'))).resolves.toBe(false);
    // The empty text takes the delete path, so a failing delete is covered as well.
    await expect(storage.withTokens((held) => held.write('ACCESS_TOKEN', ''))).resolves.toBe(false);
    await expect(storage.readLanguage()).resolves.toBeNull();
    await expect(storage.writeLanguage('en')).resolves.toBe(false);
    broken = false;
    await expect(storage.withTokens((held) => held.write('ACCESS_TOKEN', 'a'))).resolves.toBe(true);
    // The fake answers 'x' whatever was written, so this shows that the queue still runs after the
    // failures, not that 'a' was kept.
    await expect(storage.readToken('ACCESS_TOKEN')).resolves.toBe('x');
    await expect(storage.readLanguage()).resolves.toBe('th');
  });
});
