// Temporary: screenshots for the icons work (removed after use).
import { startApp, closeBrowser } from './harness';

/**
 * Takes three screenshots at each width (menu, policy, claim) and prints which font files the page
 * fetched. A new app per width keeps the font list and sign-in of one pass out of the next.
 */
async function main() {
  for (const width of [390, 320]) {
    const app = await startApp();
    const { page } = app;
    await page.setViewportSize({ width, height: 844 });
    const fonts: string[] = [];
    // Registered before the app opens, so fonts requested by the first load are counted; testing
    // the pathname ignores a query string.
    page.on('request', (r) => /\.(ttf|otf|woff2?)$/.test(new URL(r.url()).pathname) && fonts.push(new URL(r.url()).pathname));
    await app.open();
    await app.signIn();
    await page.getByRole('heading', { name: /^Welcome/ }).waitFor();
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/icons/menu-${width}.png` });
    await page.getByRole('button', { name: 'My Policy' }).first().click();
    // A heading that doesn't show up in time is tolerated, so the screenshot still records what is
    // on screen.
    await page.getByRole('heading', { name: 'POL-2024-0012' }).first().waitFor().catch(() => undefined);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/icons/policy-${width}.png` });
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'My Claim' }).first().click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/icons/claim-${width}.png` });
    console.log(width, 'fonts fetched:', fonts.join(', '));
    await app.close();
  }
  await closeBrowser();
}
void main();
