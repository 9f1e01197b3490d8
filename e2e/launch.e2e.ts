/*
 * Checks in a real browser what a start of the app does with the stored sign-in when the network,
 * the token endpoint or a piece of the app's code fails. The tests open the page themselves, sign
 * in where they need a session, and then set a fault in the sandbox or abort a route in the
 * browser before a reload or a visit runs into it. What they assert comes from the roles and texts
 * on the page, the token keys left in storage and the requests the sandbox recorded. The order
 * matters: a fault set before the sign-in would hit the sign-in itself.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { appPerTest, closeBrowser, DEMO, storedTokenKeys } from './harness';

after(closeBrowser);

/**
 * With `open: false` each test loads the page itself, so a fault can be in place before the very
 * first request.
 */
const app = appPerTest({ open: false });

test('a fresh start shows the launch screen, sends one public hospital request and reaches Login', async () => {
  // The reply is held back for 1.5 seconds to give the launch screen time to be seen, and `times:
  // 1` spends the fault on a single request.
  app.sandbox.setFault('api/BrightwayApi/hospitals/gethospitallist', { delayMs: 1500, times: 1 });
  await app.open();
  await app.page.getByTestId('launch-screen').waitFor({ state: 'visible', timeout: 10_000 });
  await app.page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 15_000 });
  // `count` does not wait: by the time Sign Up shows, the launch screen must be out of the DOM,
  // not merely hidden.
  assert.equal(await app.page.getByTestId('launch-screen').count(), 0);

  const hospitals = app.requestsTo('hospitals/gethospitallist');
  assert.equal(hospitals.length, 1);
  assert.deepEqual(
    hospitals[0]?.query.map(([k]) => k),
    ['accessToken', 'language'],
  );
  // Index 1 is the language because the assertion above has fixed the order of the keys.
  assert.equal(hospitals[0]?.query[1]?.[1], 'en');
  assert.equal(app.requestsTo('oauth2/token').length, 0);
});

test('a start without a network keeps the sign-in; the next start with one renews it and opens the main area', async () => {
  const { page } = app;
  // Gives the refresh token of each renewal request so far, oldest first. The list is read anew at
  // each call and grows through the test, so two calls can be compared.
  const refreshGrants = () =>
    app
      .requestsTo('oauth2/token')
      .filter((r) => r.form?.some(([k, v]) => k === 'grant_type' && v === 'refresh_token'))
      .map((r) => r.form?.find(([k]) => k === 'refresh_token')?.[1]);
  const greeting = page.getByRole('heading', { name: `Welcome, ${DEMO.username}` });
  const notice = page.getByRole('alert').filter({ hasText: 'No connection' });

  await app.open();
  await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
  await app.signIn();
  await greeting.waitFor();
  assert.equal((await storedTokenKeys(page)).length, 2);

  // Every backend request is dropped, Chromium's own retries too.
  app.sandbox.setFault('*', { drop: true });
  await page.reload();
  await notice.waitFor({ timeout: 20_000 });
  assert.match((await notice.textContent()) ?? '', /still signed in/);
  await page.getByRole('button', { name: 'Sign Up' }).waitFor();
  assert.equal((await storedTokenKeys(page)).length, 2);
  const offline = refreshGrants();
  // A lower bound, because the number of retries of a dropped request is not fixed.
  assert.ok(offline.length >= 2);
  const kept = offline[0];
  assert.ok(kept);

  // Try again, still offline: the launch runs again and the notice comes back.
  await page.getByRole('button', { name: 'Try again' }).click();
  await notice.waitFor({ timeout: 20_000 });
  // The recorded requests add up, so a longer list than before proves that the button sent another
  // renewal.
  assert.ok(refreshGrants().length > offline.length);

  app.sandbox.setFault('*', null);
  await page.reload();
  await greeting.waitFor({ timeout: 20_000 });
  // The set folds the repeats: however many renewals were dropped, one distinct value means that
  // the offline starts and the successful one sent the same token.
  assert.deepEqual(new Set(refreshGrants()), new Set([kept]));
  assert.equal(await notice.count(), 0);
});

test('a server error at the renewal keeps the sign-in; an OAuth refusal ends it', async () => {
  const { page } = app;
  const notice = page.getByRole('alert').filter({ hasText: 'No connection' });
  await app.open();
  await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
  await app.signIn();
  await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();

  // A 503 says nothing about the token itself, so both stored keys must survive it.
  app.sandbox.setFault('oauth2/token', { status: 503, body: '{"name":"Service Unavailable","status":503}' });
  await page.reload();
  await notice.waitFor({ timeout: 20_000 });
  assert.equal((await storedTokenKeys(page)).length, 2);

  app.sandbox.setFault('oauth2/token', { status: 400, body: '{"error":"invalid_grant"}' });
  await page.getByRole('button', { name: 'Try again' }).click();
  // The removal follows the reply, some time after the click, so the storage is polled inside the
  // page instead of read once.
  await page.waitForFunction(() => !Object.keys(localStorage).some((k) => k.startsWith('velmora.secure.')));
  await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
  assert.equal(await notice.count(), 0);
});

test("a kept session whose main side's code cannot be fetched says so; Try again opens Home once it can", async () => {
  const { page } = app;
  const greeting = page.getByRole('heading', { name: `Welcome, ${DEMO.username}` });
  await app.open();
  await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
  await app.signIn();
  await greeting.waitFor();

  // The side's chunk fails as after a broken deploy: every fetch of it, Chromium's retries too.
  const chunk = '**/_expo/static/js/web/MainDrawerNavigator-*.js';
  await app.context.route(chunk, (route) => route.abort());
  await page.reload();
  await page.getByRole('heading', { name: 'Something went wrong' }).waitFor({ timeout: 20_000 });
  await page.getByText('เกิดข้อผิดพลาด').waitFor();
  assert.equal(await greeting.count(), 0);

  // The block must be lifted before the button is pressed, or the new fetch would be aborted too.
  await app.context.unroute(chunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await greeting.waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('heading', { name: 'Something went wrong' }).count(), 0);
});

test('a screen whose code cannot be fetched says there is no connection and steps back; the next visit opens it', async () => {
  const { page } = app;
  await app.open();
  await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
  await app.signIn();
  const greeting = page.getByRole('heading', { name: `Welcome, ${DEMO.username}` });
  await greeting.waitFor();

  const chunk = '**/_expo/static/js/web/HospitalStack-*.js';
  await app.context.route(chunk, (route) => route.abort());
  await page.getByRole('button', { name: 'Hospital' }).first().press('Enter');
  await page.getByRole('dialog', { name: 'No connection' }).waitFor({ timeout: 20_000 });
  // Closed by the keyboard, the focus is on the title of the screen stepped back to, not at the
  // top of the page.
  await page.keyboard.press('Escape');
  await greeting.waitFor();
  // Polled, since the focus may move only after the dialog has gone.
  await page.waitForFunction(() => document.activeElement?.textContent?.startsWith('Welcome, '));

  // The drawer keeps the screen it stepped back from; coming back to it fetches its code again.
  await app.context.unroute(chunk);
  await page.getByRole('button', { name: 'Menu' }).click();
  // Home has a Hospital button as well; the last match is the one in the opened drawer.
  await page.getByRole('button', { name: 'Hospital', exact: true }).last().click();
  await page.getByRole('textbox', { name: 'Search hospitals' }).waitFor({ timeout: 20_000 });
});
