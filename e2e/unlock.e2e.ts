/*
 * Signs in on the web build in a real browser and checks that the menu offers no unlock switch in
 * English or Thai, and that hiding the page for ten minutes brings neither cover nor lock screen.
 * The time away is simulated by overriding the page's visibility properties and moving a fake
 * clock. The last check reads the names of the stored token keys.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { appPerTest, closeBrowser, DEMO, storedTokenKeys } from './harness';

after(closeBrowser);

// Phones only: the browser keeps today's sign-in, with no unlock switch, no lock and no cover.
describe('the web and the unlock by fingerprint or face', () => {
  // The fake clock has to be installed while the page is prepared, as the later fastForward only
  // moves timers that were created under it.
  const app = appPerTest({ prepare: ({ page }) => page.clock.install() });

  // A page script as text: the test runner's transform would add helpers the page lacks.
  const setVisibility = (state: 'hidden' | 'visible') =>
    app.page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    `);

  test('offers no switch in the menu, in either language, and no lock after time away', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    await page.getByRole('button', { name: 'Menu' }).click();
    // count() doesn't wait, so a zero taken before the menu is drawn would prove nothing; the
    // Logout button shows it is open.
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    assert.equal(await page.getByRole('switch').count(), 0);
    // getByRole skips elements hidden from the accessibility tree, while this selector finds those
    // too.
    assert.equal(await page.locator('[role="switch"]').count(), 0);
    assert.equal(await page.getByText('Unlock with fingerprint or face').count(), 0);
    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByRole('button', { name: 'ออกจากระบบ' }).waitFor();
    assert.equal(await page.getByText('ปลดล็อกด้วยลายนิ้วมือหรือใบหน้า').count(), 0);
    await page.getByRole('button', { name: 'ปิด', exact: true }).click();

    await setVisibility('hidden');
    assert.equal(await page.getByTestId('switcher-cover').count(), 0);
    await page.clock.fastForward('10:00');
    await setVisibility('visible');
    await page.getByRole('heading', { name: `ยินดีต้อนรับ, ${DEMO.username}` }).waitFor();
    assert.equal(await page.getByTestId('lock-screen').count(), 0);
    assert.equal(await page.getByText('Velmora ถูกล็อกอยู่').count(), 0);
    // Today's form of the stored sign-in: nothing sealed behind a biometric.
    assert.deepEqual((await storedTokenKeys(page)).sort(), [
      'velmora.secure.ACCESS_TOKEN',
      'velmora.secure.REFRESH_TOKEN',
    ]);
  });
});
