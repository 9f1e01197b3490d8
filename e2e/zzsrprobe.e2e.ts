/*
 * Checks that pressing Enter twice in the password field sends a single token request, once with
 * real key presses and once with events dispatched inside the page. Each variant starts its own
 * app, so the request count begins at zero.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, DEMO, startApp } from './harness';
after(closeBrowser);
for (const where of ['password', 'password-synthetic']) {
  test(`two quick Enters on the ${where} send one password grant`, async () => {
    const app = await startApp();
    await app.open();
    const { page } = app;
    await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 20_000 });
    await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    if (where === 'button') await page.getByRole('button', { name: 'Sign Up' }).focus();
    else await page.getByLabel('Password', { exact: true }).focus();
    // Two presses in one go, as a key repeat or a double press sends them.
    if (where === 'password-synthetic') await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      // Both presses run in one synchronous script, so no reply from the server can arrive between
      // them.
      for (let i = 0; i < 2; i++) {
        el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true }));
        el.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true }));
      }
    });
    if (where === 'password') {
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    }
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor({ timeout: 15_000 });
    // Read once the welcome heading is up, when the sign-in has completed, and before the app is
    // closed.
    const grants = app.requestsTo('oauth2/token').length;
    await app.close();
    assert.equal(grants, 1);
  });
}
