/*
 * Runs the app in browsers with a platform feature removed or failing and checks what becomes of a
 * sign-in. Without Web Locks the session must survive a reload; with a broken token store the
 * sign-in must be refused with a message. Both suites give appPerTest a prepare hook that
 * registers an init script, which the browser runs in each new document before the page's own
 * scripts, so the breakage still holds after a reload.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { appPerTest, closeBrowser, DEMO, storedTokenKeys } from './harness';

after(closeBrowser);

describe('a browser without Web Locks', () => {
  const app = appPerTest({
    prepare: async (a) =>
      void (await a.context.addInitScript({ content: 'delete Navigator.prototype.locks;' })),
  });

  test('signs in, opens a policy, and a reload is still signed in', async () => {
    const { page } = app;
    // Proves the deletion worked: without this check, a browser that kept its locks would pass the
    // rest unnoticed.
    assert.equal(await page.evaluate(() => 'locks' in navigator), false);
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'My Policy' }).click();
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    await page.getByRole('button', { name: /Policy No\.: POL-2024-0012,/ }).click();
    await page.getByRole('heading', { name: 'POL-2024-0012' }).waitFor();
    await page.reload();
    // The detail's policy is not in the address, so the reload shows the member's policy list.
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('button', { name: 'Sign Up' }).count(), 0);
  });
});

// Each breaks the web token store a different way, before the app's first line runs. Plain
// script text: the test runner's transform would make functions refer to helpers the page lacks.
const brokenStores: [string, string][] = [
  [
    'IndexedDB refusing to open',
    "IDBFactory.prototype.open = function () { throw new DOMException('refused', 'UnknownError'); };",
  ],
  ['no crypto.subtle', "Object.defineProperty(Crypto.prototype, 'subtle', { get() { return undefined; } });"],
  [
    'the storage quota full',
    `const setItem = Storage.prototype.setItem;
     Storage.prototype.setItem = function (key, value) {
       if (String(key).startsWith('velmora.secure.')) throw new DOMException('full', 'QuotaExceededError');
       return setItem.call(this, key, value);
     };`,
  ],
];

// Registers one suite per entry, so each kind of failure gets its own named result.
for (const [name, breakStore] of brokenStores)
  describe(`a browser with ${name}`, () => {
    const app = appPerTest({
      prepare: async (a) => void (await a.context.addInitScript({ content: breakStore })),
    });

    test('a sign-in says it was not saved and stays on Login', async () => {
      const { page } = app;
      await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
      await app.signIn();
      await page.getByRole('alert').filter({ hasText: 'Sign-in not saved' }).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText(`Welcome, ${DEMO.username}`).count(), 0);
      // The alert alone is not enough: a failed save must also leave no token keys behind.
      assert.deepEqual(await storedTokenKeys(page), []);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    });
  });
