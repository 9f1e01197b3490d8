import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { appPerTest, closeBrowser, DEMO, storedTokenKeys } from './harness';

after(closeBrowser);

describe('sign-in and the main area', () => {
  const app = appPerTest();

  const openMenu = async () => {
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.getByRole('button', { name: 'Close', exact: true }).waitFor();
  };

  test('a member signs in: home greets the login name, the menu shows first and last name', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    await openMenu();
    await page.getByText(`${DEMO.firstName} ${DEMO.lastName}`).waitFor();
    assert.equal(app.requestsTo('oauth2/token').length, 1);
    assert.equal(app.requestsTo('user/getuser').length, 1);
    assert.equal(app.requestsTo('policies/getpolicieslist').length, 1);
  });

  test('a wrong password shows the popup with the fixed texts', async () => {
    const { page } = app;
    await app.signIn(DEMO.username, 'wrong-password');
    await page.getByText('Incorrect username or password').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Incorrect username or password').waitFor({ state: 'hidden' });
    assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), DEMO.username);
  });

  test('skipping sign-in: the policy tile asks to log in first, and its Login returns to sign-in', async () => {
    const { page } = app;
    await page.getByRole('link', { name: 'Skip Login' }).click();
    await page.getByRole('heading', { name: 'Welcome, Anonymous' }).waitFor();
    await page.getByRole('button', { name: 'My Policy' }).click();
    await page.getByText('Please login first').waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
  });

  test('the language switch turns the texts and the page language to Thai and back, on Login and in the menu', async () => {
    const { page } = app;
    const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    assert.equal(await pageLanguage(), 'en');
    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByRole('button', { name: 'ลงทะเบียน' }).waitFor();
    await page.getByText('ข้ามการเข้าสู่ระบบ').waitFor();
    assert.equal(await pageLanguage(), 'th');
    assert.equal(await page.getByText('Skip Login').count(), 0);
    await page.getByRole('button', { name: 'เปลี่ยนภาษา' }).click();
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    assert.equal(await pageLanguage(), 'en');

    await app.signIn();
    await openMenu();
    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByRole('button', { name: 'ออกจากระบบ' }).waitFor();
    await page.getByRole('button', { name: 'ปิด', exact: true }).click();
    await page.getByRole('heading', { name: `ยินดีต้อนรับ, ${DEMO.username}` }).waitFor();
    assert.equal(await pageLanguage(), 'th');
    const langs = app
      .requestsTo('policies/getpolicieslist')
      .map((r) => r.query.find(([k]) => k === 'language')?.[1]);
    assert.equal(langs.at(-1), 'th');
    // The menu and close buttons are labelled in Thai too.
    await page.getByRole('button', { name: 'เมนู' }).click();
    await page.getByRole('button', { name: 'ปิด', exact: true }).waitFor();
    await page.getByRole('button', { name: 'เปลี่ยนภาษา' }).click();
    await page.getByRole('button', { name: 'Logout' }).waitFor();
  });

  test('logout returns to Login and empties the stored tokens', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    // The token writes finish a moment after the main side shows.
    await page.waitForFunction(
      () => Object.keys(localStorage).filter((k) => k.startsWith('velmora.secure.')).length === 2,
    );
    assert.deepEqual((await storedTokenKeys(page)).sort(), [
      'velmora.secure.ACCESS_TOKEN',
      'velmora.secure.REFRESH_TOKEN',
    ]);
    await openMenu();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    assert.deepEqual(await storedTokenKeys(page), []);
  });

  test('tokens are not kept readable in the clear, and a reload takes the member road', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    const issued = app.requestsTo('oauth2/token').length;
    // The sandbox's tokens are 40 hex characters; none may sit in the page's storage as such.
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('velmora.secure.')));
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    assert.doesNotMatch(stored, /[0-9a-f]{40}/);
    await page.reload();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    const grants = app.requestsTo('oauth2/token').slice(issued);
    assert.equal(grants.length, 1);
    assert.ok(grants[0]?.form?.some(([k, v]) => k === 'grant_type' && v === 'refresh_token'));
  });
});
