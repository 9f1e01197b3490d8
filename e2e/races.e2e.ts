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

  /** A step of `delta` entries in the browser's history, as its Back and Forward buttons or its history menu take. */
  async function stepInHistory(delta: number) {
    const cdp = await app.context.newCDPSession(app.page);
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    const entry = entries[currentIndex + delta];
    assert.ok(entry, `an entry ${delta} steps away`);
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entry.id });
    await cdp.detach();
  }

  // [what the member did before opening POL-2024-0013, the step they take while it opens]
  const steps: [string, () => Promise<void>, number][] = [
    [
      'Forward, onto the detail of the policy opened before',
      async () => {
        await show('My Policy', 'My Policy (3)');
        await card('POL-2024-0012').click();
        await heading('POL-2024-0012').waitFor();
        await app.page.goBack();
      },
      1,
    ],
    [
      'two entries back at once, from the history menu',
      async () => {
        await show('Hospital', 'Hospital');
        await show('My Policy', 'My Policy (3)');
      },
      -2,
    ],
  ];
  for (const [name, before, delta] of steps)
    test(`while a policy opens, the browser's ${name} leaves the list; the policy then opens whole`, async () => {
      const { page } = app;
      await before();
      await heading('My Policy (3)').waitFor();
      const detail = await hold(/\/policies\/getpolicydetail\?/);
      await card('POL-2024-0013').click();
      await page.getByTestId('load-indicator').waitFor();
      await stepInHistory(delta);
      // The browser goes back to the list's entry, and nothing else showed meanwhile.
      await page.waitForFunction(() => location.pathname === '/policy');
      assert.ok(await heading('My Policy (3)').isVisible());

      await detail.release('continue');
      await heading('POL-2024-0013').waitFor();
      assert.equal(path(), '/policy/detail');
      await page.getByRole('tab', { name: 'Balance' }).click();
      await page.getByText('6.3%').waitFor();
    });

  test('a policy whose balance got no reply, shown again with Forward, shows no balance of another policy', async () => {
    const { page } = app;
    await show('My Policy', 'My Policy (3)');
    await card('POL-2024-0012').click();
    await heading('POL-2024-0012').waitFor();
    await page.goBack();
    await heading('My Policy (3)').waitFor();
    // Every try is dropped, the browser's own retries too.
    app.sandbox.setFault('api/BrightwayApi/policies/getbalance', { drop: true });
    await card('POL-2024-0013').click();
    await page.getByText('No connection').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(path(), '/policy');

    // Forward shows the detail the slice now holds: 0013's number and benefits, and so none of 0012's balance.
    await page.goForward();
    await heading('POL-2024-0013').waitFor();
    await page.getByRole('tab', { name: 'Balance' }).click();
    await page.getByRole('img', { name: 'Usage -' }).waitFor();
    assert.equal(await page.getByText('1,500.00', { exact: true }).count(), 0);
  });
});

describe('the Thai table failing at start', () => {
  const app = appPerTest({
    // Thai is the member's stored language; its table's one fetch at start fails.
    prepare: async ({ context }) => {
      await context.addInitScript(() => localStorage.setItem('language', 'th'));
      let fetched = 0;
      await context.route(/\/th-[0-9a-f]+\.js$/, (route) =>
        fetched++ === 0 ? route.abort() : route.continue(),
      );
    },
  });

  test('the app starts in English, and the first press of the language switch brings Thai', async () => {
    const { page } = app;
    await page.getByLabel('Username', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByLabel('ชื่อผู้ใช้', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'th');
  });
});
