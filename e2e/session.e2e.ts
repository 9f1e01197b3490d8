/*
 * Drives the app in a browser through Playwright and checks how a member's session holds up:
 * keyboard focus while an overlay or popup covers the screen, popups closing, reloads, and several
 * tabs sharing one stored session. The tests work on the page that `app` provides and bend backend
 * replies with `app.sandbox.setFault`, which has to be set before the action that should meet the
 * fault. Results are then read from two sides: what the page shows and which requests reached the
 * backend. The multi-tab tests open pages in one browser context, because pages of a context share
 * localStorage and so the stored tokens.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { appPerTest, closeBrowser, DEMO, popupGone, settled, type AppSession } from './harness';

// Registered at file level, so it runs once after the whole suite and not between tests.
after(closeBrowser);

/** What has the keyboard focus: its label or text, and whether it sits in inert content. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, browsers report the body here, so the label becomes the first 40
    // characters of the page's text. `onBody` is what tells that case apart from a real control.
    const el = document.activeElement as HTMLElement | null;
    return {
      label: el?.getAttribute('aria-label') ?? el?.textContent?.slice(0, 40) ?? '',
      inInert: Boolean(el?.closest('[inert]')),
      onBody: el === document.body,
    };
  });

/**
 * The popup box and its "Try again" action, measured in one frame: the box slides in, so two
 * separate measurements may see it at two places.
 */
const boxAndAction = (box: Locator) =>
  box.evaluate((el) => {
    // No inner named functions: the test runner's transform would reference a helper the page lacks.
    const action = Array.from(document.querySelectorAll('[role="button"]'))
      .find((b) => b.textContent?.includes('Try again'))
      ?.getBoundingClientRect();
    const outer = el.getBoundingClientRect();
    // A missing action yields NaN, and comparisons with NaN are false, so the callers' position
    // checks fail instead of passing on an absent button.
    return {
      outer: { y: outer.top, height: outer.height },
      action: { y: action?.top ?? NaN, height: action?.height ?? NaN },
    };
  });

/** The signed-in member's greeting on the home screen. */
const greeting = (page: Page) => page.getByRole('heading', { name: `Welcome, ${DEMO.username}` });

/** Waits until the device storage holds `count` sealed tokens. */
const storedTokenCount = (page: Page, count: number, options?: { timeout: number }) =>
  page.waitForFunction(
    (n) => Object.keys(localStorage).filter((k) => k.startsWith('velmora.secure.')).length === n,
    count,
    options,
  );

/**
 * Picks token requests by the `grant_type` field of their form body: `password` for a sign-in,
 * `refresh_token` for a renewal of a stored session. Requests without a form are left out.
 */
const tokenGrants = (app: AppSession, grant: string) =>
  app.requestsTo('oauth2/token').filter((r) => r.form?.some(([k, v]) => k === 'grant_type' && v === grant));

describe('the session in the browser', () => {
  const app = appPerTest();
  // The login screen is the common starting point, and its Sign Up button is the sign that it is
  // up. The arrow function reads `app.page` when the hook runs, not while the suite is being
  // declared; the tests likewise read it inside their own bodies.
  beforeEach(() => app.page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 }));

  const signInHome = async () => {
    // Called without arguments, this has to sign in the DEMO member, since the greeting waited for
    // next carries that username.
    await app.signIn();
    await greeting(app.page).waitFor();
  };

  /** Skips sign-in; the My Policy tile of the anonymous home screen. */
  const anonymousHomeTile = async () => {
    await app.page.getByRole('link', { name: 'Skip Login' }).click();
    await app.page.getByRole('heading', { name: 'Welcome, Anonymous' }).waitFor();
    // Returns a locator, not a found element: it is resolved again on each use, so it stays usable
    // after popups have opened and closed.
    return app.page.getByRole('button', { name: 'My Policy' });
  };

  test('Enter and Tab under the busy overlay start nothing and reach no control', async () => {
    const { page } = app;
    // Holds the first token request for 2.5 seconds, so the overlay is still up while the key
    // presses below run. It must be set before the form is submitted.
    app.sandbox.setFault('oauth2/token', { delayMs: 2500, times: 1 });
    await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    // Submitting by keyboard leaves the focus on the very button that a stray second Enter would
    // press again.
    await page.getByRole('button', { name: 'Sign Up' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('load-indicator').waitFor();

    const reached: string[] = [];
    // Enter comes before Tab in each round, so the first Enter hits whatever kept the focus after
    // the submit and the next five hit what the previous Tab reached.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Enter');
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.equal(now.inInert, false, `focus reached "${now.label}" under the overlay`);
      reached.push(now.label);
    }
    for (const control of ['Skip Login', 'Sign Up', 'Change Language', 'Username', 'Password'])
      assert.ok(!reached.includes(control), `Tab reached ${control}`);

    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor({ timeout: 15_000 });
    // An Enter that got through the overlay would show up here as a second password grant, or
    // below as a second user load, even if the screen looked right.
    assert.equal(tokenGrants(app, 'password').length, 1);
    assert.equal(app.requestsTo('user/getuser').length, 1);
  });

  test('the failed sign-in popup holds the focus; Escape closes it with no browser alert, and focus returns', async () => {
    const { page } = app;
    const dialogs: string[] = [];
    // Playwright dismisses browser dialogs by itself when nobody listens, which would hide an
    // alert from this test. Once a listener exists it must answer the dialog, or the page stays
    // blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await app.signIn(DEMO.username, 'wrong-password');
    const box = page.getByRole('alert').filter({ hasText: 'Incorrect username or password' });
    await box.waitFor();
    // The modal takes keys once it has slid in.
    await page.getByRole('dialog').waitFor();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).inInert, false);
    }
    // The action sits inside the 200-high box.
    const { outer, action } = await boxAndAction(box);
    // The action must lie wholly within the box, with half a pixel allowed for rounding: for a box
    // from 300 to 500, the action may end at 500.5 at most.
    assert.ok(action.y >= outer.y && action.y + action.height <= outer.y + outer.height + 0.5);
    assert.ok(Math.abs(outer.height - 200) < 1);

    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'hidden' });
    assert.deepEqual(dialogs, []);
    // Focus has to land on a real, reachable element; falling back to the body would leave a
    // keyboard user without a place. This local name hides the imported `after` hook for the rest
    // of the test.
    const after = await focused(page);
    assert.equal(after.inInert, false);
    assert.equal(after.onBody, false);
    // Closed as "Try again" closes it: a second failed sign-in opens it again.
    await app.signIn(DEMO.username, 'wrong-password');
    await box.waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await box.waitFor({ state: 'hidden' });
    assert.deepEqual(dialogs, []);
  });

  test('the moment "Try again" closes a popup, the screen under it takes taps and keys', async () => {
    const { page } = app;
    // Keeps only visible matches, because a hidden field with the same label would make the
    // locator ambiguous and Playwright rejects actions on more than one match.
    const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    await page.getByRole('link', { name: "Don't have account Register here" }).click();
    await field('Policy Number').fill('POL-2024-0099');
    await field('ID Number').fill('1101700200000');
    await page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true }).click();
    await page.getByText('The ID number or name does not match this policy.').waitFor();
    await page.getByRole('dialog').waitFor();

    await page.getByRole('button', { name: 'Try again' }).click();
    // At once, while the popup is still sliding out: nothing under it is inert any more.
    const inertNow = await field('Policy Number').evaluate((el) => Boolean(el.closest('[inert]')));
    assert.equal(inertNow, false);
    // No waiting for the field to look ready: the member taps and types straight away.
    await field('Policy Number').click({ force: true });
    // Selecting all and deleting first makes the final value depend on the new typing alone;
    // otherwise `POL-1` would be mixed into the `POL-2024-0099` entered earlier.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('POL-1');
    // Still so once the popup has slid out and gone.
    await popupGone(page);
    // Read only after the popup is gone, so keys lost or focus moved during its slide-out would
    // show as a wrong value here or a wrong label below.
    assert.equal(await field('Policy Number').inputValue(), 'POL-1');
    const now = await focused(page);
    assert.equal(now.label, 'Policy Number');
    assert.equal(now.inInert, false);
  });

  test('the login-first popup holds Tab and Enter, closes on Escape, and focus returns after it closes', async () => {
    const { page } = app;
    const tile = await anonymousHomeTile();
    // Focusing the tile and opening the popup by keyboard gives the focus a known place to return
    // to, which the last assertion checks by label.
    await tile.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Please login first').waitFor();
    const reached: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.equal(now.inInert, false, `focus reached "${now.label}" under the popup`);
      reached.push(now.label);
    }
    // My Policy and Menu are controls of the home screen beneath the popup. On failure the message
    // lists the labels Tab went through.
    assert.ok(!reached.includes('My Policy') && !reached.includes('Menu'), reached.join(', '));
    await page.keyboard.press('Escape');
    await page.getByText('Please login first').waitFor({ state: 'hidden' });
    assert.equal((await focused(page)).label, 'My Policy');
  });

  test('Escape on the login-first popup over the side menu closes the popup alone, as Cancel does', async () => {
    const { page } = app;
    await anonymousHomeTile();
    await page.getByRole('button', { name: 'Menu' }).click();
    // The home tile bears the same name, so the last match in document order is taken to get the
    // entry in the side menu.
    await page.getByRole('button', { name: 'My Policy', exact: true }).last().click();
    await page.getByText('Please login first').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Please login first').waitFor({ state: 'hidden' });
    // A side menu that heard the Escape too would be sliding shut.
    await settled(page);
    // The Close button stands for the open side menu: if it is still visible after the movement
    // has settled, Escape reached the popup only.
    assert.ok(
      await page.getByRole('button', { name: 'Close', exact: true }).isVisible(),
      'the side menu stays open',
    );
  });

  test('the moment Cancel closes the login-first popup, the home screen takes taps and keys', async () => {
    const { page } = app;
    const tile = await anonymousHomeTile();
    await tile.click();
    await page.getByText('Please login first').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // At once: the tile takes the tap and the popup comes back.
    assert.equal(await tile.evaluate((el) => Boolean(el.closest('[inert]'))), false);
    // `force` skips Playwright's wait for the element to be stable and able to receive the click,
    // so the tap is sent straight away. The one-second limits make a screen that wakes up late
    // fail the test.
    await tile.click({ force: true, timeout: 1000 });
    await page.getByText('Please login first').waitFor({ timeout: 1000 });
    // Closed by the keyboard, the focus is back on the tile and the next Enter reaches it.
    await page.getByRole('button', { name: 'Cancel' }).focus();
    // Two presses with no wait between them: the first activates Cancel, the second must already
    // land on the tile and reopen the popup.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByText('Please login first').waitFor({ timeout: 1000 });
    // The popup has been opened three times by now; a count of one shows that closed ones leave no
    // copy behind.
    assert.equal(await page.getByText('Please login first').count(), 1);
  });

  test('a second member after a logout sees nothing of the first, even when their own loads fail', async () => {
    const { page } = app;
    await signInHome();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();

    // Set only after the first member has logged out, so their own loads succeeded and there was
    // data that could leak. No `times` is given, so the faults are not limited to one request.
    app.sandbox.setFault('api/BrightwayApi/user/getuser', { body: 'non-json' });
    app.sandbox.setFault('api/BrightwayApi/policies/getpolicieslist', { body: 'non-json' });
    await app.signIn('empty', 'empty1234');
    // The login ends once both loads have failed.
    await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('load-indicator').waitFor({ state: 'hidden' });
    const shown = await page.evaluate(() => document.body.innerText);
    for (const trace of [DEMO.username, DEMO.firstName, DEMO.lastName])
      assert.ok(!shown.includes(trace), `"${trace}" is still shown`);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    // innerText leaves out text that is not rendered, so the menu has to be open before it can be
    // searched for leftovers.
    const menu = await page.evaluate(() => document.body.innerText);
    // The pattern catches a policy count of any size, such as the `My Policy (3)` the DEMO member
    // gets. With the list load failing, a count here could only be left over from the first
    // member.
    assert.ok(!menu.includes(DEMO.firstName) && !/My Policy \(\d+\)/.test(menu), menu);
  });

  test('a reload right after the home screen appears keeps the session', async () => {
    const { page } = app;
    await signInHome();
    // Nothing is awaited between the greeting and the reload, so the session must already be
    // stored by the time the home screen shows.
    await page.reload();
    await greeting(page).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('button', { name: 'Sign Up' }).count(), 0);
    // One refresh grant proves that the reloaded page renewed from the stored token.
    assert.equal(tokenGrants(app, 'refresh_token').length, 1);
  });

  test('a reload in the very frame the home screen is first drawn keeps the session', async () => {
    const { page } = app;
    // Reloads from inside the page as soon as the greeting enters the document, before any paint.
    await page.evaluate((name) => {
      const observer = new MutationObserver(() => {
        if (!document.body.innerText.includes(`Welcome, ${name}`)) return;
        // Stops observing before the reload, so further changes to the document cannot trigger it
        // again.
        observer.disconnect();
        location.reload();
      });
      // The greeting may arrive as a nested element or as a change of existing text, so the whole
      // subtree and its character data are watched.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    }, DEMO.username);
    await app.signIn();
    await page.waitForEvent('load');
    await greeting(page).waitFor({ timeout: 20_000 });
    assert.equal(tokenGrants(app, 'refresh_token').length, 1);
  });

  test('two tabs launching on one stored refresh token renew one after the other and both stay signed in', async () => {
    const { page, context } = app;
    await signInHome();
    // Both tokens must be in storage before the second tab opens, or it would find no session to
    // renew.
    await storedTokenCount(page, 2);
    const second = await context.newPage();
    // Started together so that the two launches compete for the same stored refresh token.
    await Promise.all([page.reload(), second.goto(app.url)]);
    for (const tab of [page, second]) await greeting(tab).waitFor({ timeout: 20_000 });
    // Takes the refresh token each renewal sent, in request order.
    const spent = tokenGrants(app, 'refresh_token').map(
      (r) => r.form?.find(([k]) => k === 'refresh_token')?.[1],
    );
    assert.equal(spent.length, 2);
    // Different values mean the later renewal used the token stored by the earlier one. Tabs
    // renewing independently would both have sent the original token.
    assert.notEqual(spent[0], spent[1]);
    await second.close();
  });

  // Both variants share one body and differ only in `leave`, which either does nothing or closes
  // the signing-out tab while the other tab's renewal is still held.
  for (const [how, leave] of [
    ['stays open', async () => undefined],
    ['is closed at once', (tab: Page) => tab.close()],
  ] as const)
    test(`a sign-out in a tab that ${how}, while another tab renews, sticks: both end signed out`, async () => {
      const { page, context } = app;
      await signInHome();
      // By now the sign-in has spent its own token request, so the single delay set next falls on
      // the second tab's renewal.
      await storedTokenCount(page, 2);
      // The second tab's launch renewal is slow, so the sign-out comes while it holds the token lock.
      app.sandbox.setFault('oauth2/token', { delayMs: 2000, times: 1 });
      const second = await context.newPage();
      await second.goto(app.url);
      // Its refresh has reached the backend and is being held there.
      for (let i = 0; i < 100 && tokenGrants(app, 'refresh_token').length === 0; i++)
        await page.waitForTimeout(50);
      // The loop above gives up after 100 waits of 50 ms, about 5 seconds; if no renewal arrived
      // by then, this check fails with 0 instead of letting the test go on with nothing held back.
      assert.equal(tokenGrants(app, 'refresh_token').length, 1);
      // A tab behind another draws no frames, so the menu would not open until the renewal ended.
      await page.bringToFront();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Sign Up' }).waitFor();
      // The second tab is still launching: its renewal has not ended.
      const shown =
        (await second.getByRole('button', { name: 'Sign Up' }).count()) + (await greeting(second).count());
      // Neither Login nor the greeting is drawn while a tab launches, so a sum of 0 means the
      // renewal is still pending. Any other value means the overlap this test needs never
      // happened.
      assert.equal(shown, 0, 'the renewal ended before the sign-out');
      // Closing the tab drops the clear it had queued behind the renewal.
      await leave(page);
      // The renewal ends after the sign-out: it stores nothing, and its tab lands on Login.
      await second.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
      assert.equal(await greeting(second).count(), 0);
      assert.equal(tokenGrants(app, 'refresh_token').length, 1);
      // Read through the second tab, since the first is closed in one variant. Removal may lag
      // behind the Login screen, hence the wait.
      await storedTokenCount(second, 0, { timeout: 10_000 });
      await second.reload();
      await second.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
      // Still one refresh grant after the reload: the launch found no token to renew with, so the
      // sign-out holds beyond the page's memory.
      assert.equal(tokenGrants(app, 'refresh_token').length, 1);
      await second.close();
    });

  test('a sign-out in one tab takes every other tab of the app to Login, its member data gone', async () => {
    const { page, context } = app;
    await signInHome();
    // Puts the first tab on a screen full of member data, so the text checks at the end have
    // something to miss.
    await page.getByRole('button', { name: 'My Policy' }).click();
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    const second = await context.newPage();
    await second.goto(app.url);
    await greeting(second).waitFor({ timeout: 20_000 });
    await second.getByRole('button', { name: 'Menu' }).click();
    await second.getByRole('button', { name: 'Logout' }).click();
    await second.getByRole('button', { name: 'Sign Up' }).waitFor();
    // The first tab is behind the second and draws no frames until it is shown again.
    await page.bringToFront();
    // The short limit, without a reload or any input in this tab, requires the tab to follow the
    // sign-out by itself.
    await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 2_000 });
    const shown = await page.evaluate(() => document.body.innerText);
    for (const trace of [DEMO.firstName, 'POL-2024-0012', 'My Policy (3)'])
      assert.ok(!shown.includes(trace), `"${trace}" is still shown`);
    await second.close();
  });

  // Each row gives the member who signs in elsewhere and whether that ends the first tab's
  // session. `as const` keeps the rows as tuples, so the credentials stay strings and `ends` a
  // boolean.
  for (const [who, username, password, ends] of [
    ['another member', 'empty', 'empty1234', true],
    ['the same member', DEMO.username, DEMO.password, false],
  ] as const)
    test(`a sign-in as ${who} in another tab ${ends ? 'ends' : 'keeps'} this tab's session`, async () => {
      const { page, context } = app;
      // Opened before anyone signs in, so this tab starts on Login instead of picking up the first
      // tab's stored session.
      const second = await context.newPage();
      await second.goto(app.url);
      await second.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
      await page.bringToFront();
      await signInHome();
      await second.bringToFront();
      await second.getByLabel('Username', { exact: true }).fill(username);
      await second.getByLabel('Password', { exact: true }).fill(password);
      await second.getByRole('button', { name: 'Sign Up' }).click();
      // Waits for Menu and not for the greeting, because this step serves both members and
      // `greeting` matches DEMO alone.
      await second.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 15_000 });
      await page.bringToFront();
      if (ends) {
        await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 2_000 });
        assert.ok(!(await page.evaluate(() => document.body.innerText)).includes(DEMO.firstName));
      } else {
        // That nothing happens cannot be waited for, so an unwanted sign-out gets half a second to
        // show before the greeting is counted.
        await page.waitForTimeout(500);
        assert.equal(await greeting(page).count(), 1);
      }
      await second.close();
    });

  test('a long backend message scrolls inside the 200-high popup, and a huge one is cut', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('button', { name: 'My Policy' }).click();
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    // The first message is 33 characters repeated ten times, 330 in all: long enough to scroll but
    // below the drawing limit checked later. The second has 500,000 and can pass only if it is
    // shortened. The fault is set anew in each round because `times: 1` uses it up.
    for (const message of ['This policy cannot be added now. '.repeat(10), 'x'.repeat(500_000)]) {
      app.sandbox.setFault('api/BrightwayApi/policies/addnewpolicy', {
        status: 500,
        body: JSON.stringify({ status: 500, name: 'Error', message }),
        times: 1,
      });
      await page.getByRole('button', { name: 'Add Policy' }).click();
      await page.getByLabel('Policy Number', { exact: true }).fill('POL-2023-0456');
      await page.getByLabel('ID Number', { exact: true }).fill('1234567890123');
      await page.getByRole('button', { name: 'Submit' }).click();
      const box = page.getByRole('alert').filter({ hasText: 'Fail to validate' });
      await box.waitFor();
      const { outer, action } = await boxAndAction(box);
      assert.ok(Math.abs(outer.height - 200) < 1);
      assert.ok(action.y >= outer.y && action.y + action.height <= outer.y + outer.height + 0.5);
      // `drawn` counts all text rendered in the popup, its title included, not just the message.
      // `scrolls` looks for an inner element whose content is taller than its visible area, with
      // one pixel allowed for rounding.
      const { drawn, scrolls } = await box.evaluate((el) => ({
        drawn: (el as HTMLElement).innerText.length,
        scrolls: Array.from(el.querySelectorAll('*')).some((n) => n.scrollHeight > n.clientHeight + 1),
      }));
      assert.ok(scrolls, 'the body does not scroll');
      assert.ok(drawn < 2000, `the popup draws ${drawn} characters`);
      await page.getByRole('button', { name: 'Try again' }).click();
      await box.waitFor({ state: 'hidden' });
      // Leaves the form for the policy list, so the next round can start again from Add Policy.
      await page.goBack();
      await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    }
  });
});
