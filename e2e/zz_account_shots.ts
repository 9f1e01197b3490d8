// Temporary screenshot script for the account screens (removed after use).
import { closeBrowser, startApp } from './harness';

/**
 * Walks registration and the forgotten password at two sizes in two languages, four passes in all.
 * Each pass starts two apps and writes seven screenshots, with language and width in the file name
 * so that passes don't overwrite one another.
 */
async function main() {
  for (const [w, h] of [[390, 844], [320, 640]] as const) {
    for (const lang of ['en', 'th'] as const) {
      const app = await startApp();
      const { page } = app;
      await page.setViewportSize({ width: w, height: h });
      await app.open();
      await page.getByRole('button', { name: 'Sign Up' }).waitFor();
      // The app starts in English; waiting for the Thai sign-up label makes sure the switch has
      // been drawn before the first screenshot.
      if (lang === 'th') {
        await page.getByRole('button', { name: 'Change Language' }).click();
        await page.getByRole('button', { name: 'ลงทะเบียน' }).waitFor();
      }
      const shot = (name: string) => page.screenshot({ path: `/tmp/account/${name}-${lang}-${w}.png` });
      const vis = (l: string) => page.getByLabel(l, { exact: true }).filter({ visible: true });
      const links = page.getByRole('link').filter({ visible: true });
      // register link is the second-to-last link; forget is first after language
      await links.nth(1).click();
      await page.waitForTimeout(500);
      await shot('validation');
      // A locator is resolved again at each use, so this one also serves after the return from the
      // registration form further down.
      const inputs = page.locator('input').filter({ visible: true });
      await inputs.nth(0).fill('POL-2024-0099');
      await inputs.nth(1).fill('1101700203451');
      // Buttons are picked by position among the visible ones because their labels change with the
      // language.
      await page.getByRole('button').filter({ visible: true }).last().click();
      await page.waitForTimeout(800);
      await shot('register');
      // Leaves out the checkbox, which would otherwise shift the positions used below.
      const regInputs = page.locator('input[type=text], input[type=password], input:not([type])').filter({ visible: true });
      await regInputs.nth(0).fill('malee');
      await regInputs.nth(1).fill('secret1');
      await regInputs.nth(2).fill('secret1');
      await page.getByRole('checkbox').filter({ visible: true }).check();
      await shot('register-filled');
      void vis;
      await page.getByRole('button').filter({ visible: true }).first().click();
      await page.waitForTimeout(600);
      // Second holder: this policy has expired and has no e-mail on file, so the form below also
      // gets an address before it is sent, which leads to the popup.
      await inputs.nth(0).fill('POL-2021-0310');
      await inputs.nth(1).fill('3101200567890');
      await page.getByRole('button').filter({ visible: true }).last().click();
      await page.waitForTimeout(800);
      await regInputs.nth(0).fill('prasert');
      await regInputs.nth(1).fill('secret1');
      await regInputs.nth(2).fill('secret1');
      await regInputs.nth(4).fill('p@example.com');
      await page.getByRole('checkbox').filter({ visible: true }).check();
      await page.getByRole('button').filter({ visible: true }).last().click();
      await page.waitForTimeout(800);
      await shot('register-popup');
      await app.close();
      // forgotten password road
      const app2 = await startApp();
      // A fresh app starts the second road from the login screen, free of the popup and form
      // entries left by registration.
      const p2 = app2.page;
      await p2.setViewportSize({ width: w, height: h });
      await app2.open();
      await p2.getByRole('button', { name: 'Sign Up' }).waitFor();
      if (lang === 'th') {
        await p2.getByRole('button', { name: 'Change Language' }).click();
        await p2.getByRole('button', { name: 'ลงทะเบียน' }).waitFor();
      }
      await p2.getByRole('link').filter({ visible: true }).nth(0).click();
      await p2.waitForTimeout(500);
      await p2.screenshot({ path: `/tmp/account/forget-${lang}-${w}.png` });
      const fi = p2.locator('input').filter({ visible: true });
      await fi.nth(0).fill('POL-2024-0012');
      await fi.nth(1).fill('3100501234567');
      await p2.getByRole('button').filter({ visible: true }).last().click();
      await p2.waitForTimeout(800);
      await p2.screenshot({ path: `/tmp/account/newpassword-${lang}-${w}.png` });
      await p2.getByRole('button').filter({ visible: true }).first().click();
      await p2.waitForTimeout(600);
      // The last digit changes from 7 to 0, so the number no longer belongs to the policy's holder
      // and the popup can be photographed.
      await fi.nth(1).fill('3100501234560');
      await p2.getByRole('button').filter({ visible: true }).last().click();
      await p2.waitForTimeout(800);
      await p2.screenshot({ path: `/tmp/account/forget-popup-${lang}-${w}.png` });
      await app2.close();
    }
  }
  await closeBrowser();
}
// A failed step ends the process with code 1 at once, without waiting for a browser that main did
// not get to close.
void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
