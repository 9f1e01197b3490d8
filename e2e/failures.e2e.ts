/*
 * Checks what a member sees when the backend drops a request without replying: a no-connection
 * popup, after which the screen beneath can be used again. Each test sets a drop fault on one
 * sandbox endpoint at the moment it needs it. As every test gets its own sandbox, a fault left in
 * place does not reach the next one.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { appPerTest, closeBrowser } from './harness';

after(closeBrowser);

const NO_CONNECTION =
  'The app could not reach the server, so nothing was sent or changed. Please check your connection and try again.';

describe('a request without any reply says so', () => {
  const app = appPerTest();
  // Labels match in part unless `exact` is set, and a screen underneath may hold a field with the
  // same label, hence the filter.
  const field = (label: string) => app.page.getByLabel(label, { exact: true }).filter({ visible: true });
  const button = (name: string) =>
    app.page.getByRole('button', { name, exact: true }).filter({ visible: true });

  /** Waits for the no-connection popup, then closes it with OK, or with Escape as a keyboard would. */
  async function noConnection(close: 'OK' | 'Escape' = 'OK') {
    await app.page.getByText(NO_CONNECTION).waitFor();
    await app.page.getByText('No connection').waitFor();
    if (close === 'OK') await button('OK').click();
    else await app.page.keyboard.press('Escape');
    // Without this wait, a following click could meet the closing popup, and a later wait for the
    // same text could find this one.
    await app.page.getByText(NO_CONNECTION).waitFor({ state: 'hidden' });
  }

  test('sign-in: after the second try, the no-connection popup; then the member can sign in', async () => {
    // Every try is dropped, the browser's own retries too.
    app.sandbox.setFault('oauth2/token', { drop: true });
    // signIn returns after the click, not after a reply, so noConnection does the waiting for the
    // outcome.
    await app.signIn();
    await noConnection('Escape');
    assert.equal(await app.page.getByText('Incorrect username or password').count(), 0);
    app.sandbox.setFault('oauth2/token', null);
    await app.signIn();
    await app.page.getByRole('heading', { name: 'Welcome, demo' }).waitFor();
  });

  test('opening a policy whose detail gets no reply: the popup over the list, which stays', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('button', { name: 'My Policy' }).click();
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    // Set only once the list is drawn, so that the detail request is the one that fails.
    app.sandbox.setFault('api/BrightwayApi/policies/getpolicydetail', { drop: true });
    await page.getByRole('button', { name: /Policy No\.: POL-2024-0012,/ }).click();
    await noConnection();
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
  });

  test('validation: no reply after a refusal shows the no-connection popup, not the earlier message', async () => {
    const { page } = app;
    await page.getByRole('link', { name: "Don't have account Register here" }).click();
    await field('Policy Number').fill('POL-2024-0099');
    await field('ID Number').fill('1101700200000');
    await button('Submit').click();
    await page.getByText('The ID number or name does not match this policy.').waitFor();
    await button('Try again').click();
    await page.getByText('The ID number or name does not match this policy.').waitFor({ state: 'hidden' });
    // The first submit had to reach the backend to earn its refusal; from here on the same request
    // gets no reply.
    app.sandbox.setFault('api/BrightwayApi/authentication/validate', { drop: true });
    await button('Submit').click();
    await page.getByText(NO_CONNECTION).waitFor();
    // The popup has been awaited, so an immediate count is enough to show that the old message did
    // not return with it.
    assert.equal(
      await page
        .getByText('The ID number or name does not match this policy.')
        .filter({ visible: true })
        .count(),
      0,
    );
    await button('OK').click();
    assert.equal(await field('Policy Number').inputValue(), 'POL-2024-0099');
  });
});
