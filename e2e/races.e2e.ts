// Orders of events the member can make with the browser's own buttons while the app waits:
// whatever comes late lands on the screen it belongs to, and the screen shows one policy whole.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { Route } from 'playwright-core';

import { appPerTest, closeBrowser, DEMO } from './harness';

after(closeBrowser);

describe('the browser’s Back and Forward while the app waits', () => {
  const app = appPerTest();
  const path = () => new URL(app.page.url()).pathname;
  const heading = (name: string | RegExp) => app.page.getByRole('heading', { name });
  const card = (policyNo: string) =>
    app.page.getByRole('button', { name: new RegExp(`Policy No\\.: ${policyNo},`) });
  const show = async (entry: string, title: string | RegExp) => {
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await app.page.getByRole('button', { name: entry, exact: true }).last().click();
    await heading(title).waitFor();
  };
  /** Holds every request matching `pattern` until `release`, which also decides the later ones. */
  async function hold(pattern: RegExp) {
    const held: Route[] = [];
    let then: 'abort' | 'continue' | undefined;
    await app.page.route(pattern, (route) => (then ? route[then]() : void held.push(route)));
    return {
      release: async (how: 'abort' | 'continue') => {
        then = how;
        for (const route of held.splice(0)) await route[how]();
      },
    };
  }

  beforeEach(async () => {
    await app.signIn();
    await heading(`Welcome, ${DEMO.username}`).waitFor();
  });

  test('a screen whose code fails after the member went elsewhere leaves them there, and opens on their next visit', async () => {
    const { page } = app;
    const chunk = /\/ClaimStack-[0-9a-f]+\.js$/;
    // The browser's own retries of the chunk fail as well.
    const code = await hold(chunk);
    const asked = page.waitForRequest(chunk);
    await page.getByRole('button', { name: 'My Claim' }).click();
    await asked;
    await page.goBack();
    await heading(`Welcome, ${DEMO.username}`).waitFor();
    await show('My Policy', 'My Policy (3)');
    await code.release('abort');
    await page.getByText('No connection').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('No connection').waitFor({ state: 'hidden' });
    await page.unroute(chunk);

    await show('My Claim', /^My Claim/);
    assert.equal(path(), '/claim');
    // The member came to the claims from My Policy, which the failure left where it was.
    await page.goBack();
    await heading('My Policy (3)').waitFor();
    assert.equal(path(), '/policy');
  });
});
