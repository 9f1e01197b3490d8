import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerTest, closeBrowser, DEMO } from './harness';

after(closeBrowser);

const JSQR = readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');
const KEPT = 'velmora.sealed.member-card';

/** Decodes the QR code in a screenshot of `name`'s element, in the page (jsQR). */
async function decodeQr(page: Page, name: RegExp): Promise<string | null> {
  const shot = await page.getByRole('img', { name }).screenshot();
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ content: JSQR });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    const decode = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR;
    return decode(data, width, height)?.data ?? null;
  }, shot.toString('base64'));
}

/** Resolves once the pager has come to rest on the card that holds `name`'s QR code, all of it in view. */
async function cardAtRest(page: Page, name: RegExp): Promise<void> {
  const qr = await page.getByRole('img', { name }).elementHandle();
  await page.waitForFunction((el) => {
    let pager = el!.parentElement;
    while (
      pager &&
      !(getComputedStyle(pager).overflowX !== 'visible' && pager.scrollWidth > pager.clientWidth)
    )
      pager = pager.parentElement;
    if (!pager) return false;
    const at = pager.scrollLeft / pager.clientWidth;
    const box = el!.getBoundingClientRect();
    const frame = pager.getBoundingClientRect();
    return (
      Math.abs(at - Math.round(at)) * pager.clientWidth < 1 &&
      box.left >= frame.left &&
      box.right <= frame.right
    );
  }, qr);
}

const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEPT);

describe('the member card', () => {
  const app = appPerTest();

  test('signed in: name, masked ID and a QR code of the policy number; kept sealed; offline it opens from Login; logout removes it', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Member card' }).click();
    await page.getByRole('heading', { name: 'Member card' }).waitFor();
    await page.getByText(`${DEMO.firstName} ${DEMO.lastName}`).first().waitFor();
    await page.getByText('xxxxxxxxx4567').first().waitFor();
    assert.equal(await page.getByText('3100501234567').count(), 0);
    assert.equal(await decodeQr(page, /QR code of policy number POL-2024-0012/), 'POL-2024-0012');
    await page.getByRole('img', { name: 'Card 1 of 3' }).waitFor();

    await page.getByRole('button', { name: 'Next card' }).click();
    await page.getByLabel('Card 2 of 3').waitFor();
    await cardAtRest(page, /QR code of policy number POL-2024-0013/);
    assert.equal(await decodeQr(page, /QR code of policy number POL-2024-0013/), 'POL-2024-0013');

    // Kept sealed: nothing of the member in the clear.
    const sealed = await kept(page);
    assert.ok(sealed);
    for (const plain of ['Somchai', '4567', 'POL-2024'])
      assert.ok(!sealed!.includes(plain), `${plain} is not in the clear`);

    // The backend out of reach: the launch cannot renew, Login offers the kept card.
    await app.context.route('**/backend/**', (route) => route.abort());
    await page.reload();
    await page.getByRole('button', { name: 'Show my card' }).click();
    await page.getByRole('heading', { name: 'Member card' }).waitFor();
    await page.getByText(/^Offline: the card as kept on this device · As of /).waitFor();
    await page.getByText('xxxxxxxxx4567').first().waitFor();
    assert.equal(await decodeQr(page, /QR code of policy number POL-2024-0012/), 'POL-2024-0012');
    assert.equal(await page.getByRole('button', { name: 'Add Policy' }).count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();

    // Back online, signed in again; logout leaves no kept card.
    await app.context.unroute('**/backend/**');
    await app.signIn();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    await page.waitForFunction((key) => localStorage.getItem(key) === null, KEPT);
    assert.equal(await page.getByRole('button', { name: 'Show my card' }).count(), 0);
  });

  test('a policy’s header opens its card; a member without policies sees the way to add one', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('button', { name: 'My Policy' }).click();
    await page.getByRole('button', { name: /Policy No\.: POL-2024-0013,/ }).click();
    await page.getByRole('heading', { name: 'POL-2024-0013' }).waitFor();
    await page.getByRole('button', { name: 'Member card' }).click();
    await page.getByLabel('Card 2 of 3').waitFor();
    // The policy it opens at stays out of the address and the browser's history.
    const { pathname, search } = new URL(page.url());
    assert.equal(pathname + search, '/card');
    await cardAtRest(page, /QR code of policy number POL-2024-0013/);
    assert.equal(await decodeQr(page, /QR code of policy number POL-2024-0013/), 'POL-2024-0013');

    // Print prints the card alone: the header, the pager's controls and the card's buttons stay off the sheet.
    await page.emulateMedia({ media: 'print' });
    assert.equal(await page.getByText('xxxxxxxxx4567').nth(1).isVisible(), true);
    for (const name of ['Print', 'Menu', 'Next card', 'Call 021234567'])
      assert.equal(await page.getByRole('button', { name }).first().isVisible(), false, name);
    assert.equal(await page.getByRole('heading', { name: 'Member card' }).isVisible(), false);
    // Back to the page's own media, which a PDF is printed with.
    await page.emulateMedia({ media: null });
    // On paper too the card keeps its colours and its logo, a background picture that a browser
    // leaves off a printed page unless the page asks for it.
    const sheet = (await page.pdf()).toString('latin1');
    assert.match(sheet, /\/Subtype\s*\/Image/, 'the logo is on the printed page');

    // Each press of Print opens the browser's print once, and the button is ready again after it.
    await page.evaluate(() => {
      const counted = window as unknown as { printed: number };
      counted.printed = 0;
      window.print = () => void (counted.printed += 1);
    });
    const print = page.getByRole('button', { name: 'Print' });
    await print.click();
    await print.click();
    assert.equal(await page.evaluate(() => (window as unknown as { printed: number }).printed), 2);
    assert.notEqual(await print.getAttribute('aria-busy'), 'true');
    assert.equal(await print.isEnabled(), true);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await app.signIn('empty', 'empty1234');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Member card' }).click();
    await page.getByText('No policy is linked to your account yet.').waitFor();
    await page.getByRole('button', { name: 'Add Policy' }).click();
    await page.getByLabel('Policy Number', { exact: true }).waitFor();
  });

  test('in a short window the card scrolls between the header and its controls, offline too', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await app.signIn();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Member card' }).click();
    await page.getByRole('heading', { name: 'Member card' }).waitFor();
    await app.context.route('**/backend/**', (route) => route.abort());
    await page.reload();
    await page.getByRole('button', { name: 'Show my card' }).click();
    await page.getByText(/^Offline: the card as kept on this device/).waitFor();

    // Reached by the wheel, as a member scrolls, above the pager's controls.
    const controlsTop = async () => (await page.getByRole('button', { name: 'Print' }).boundingBox())!.y;
    const qr = page.getByRole('img', { name: /QR code of policy number POL-2024-0012/ });
    await page.mouse.move(160, 300);
    for (const target of [qr, page.getByRole('button', { name: 'Call 021234567' }).first()]) {
      const overlap = async () => {
        const box = (await target.boundingBox())!;
        return box.y + box.height - (await controlsTop());
      };
      for (let tries = 0; (await overlap()) > 0 && tries < 20; tries++) await page.mouse.wheel(0, 120);
      assert.ok((await overlap()) <= 0, 'above the controls');
    }
    assert.equal(await decodeQr(page, /QR code of policy number POL-2024-0012/), 'POL-2024-0012');
  });

  for (const [start, open, controls] of [
    [
      'from the side menu, at the first card',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('button', { name: 'Member card' }).click();
        return 'Card 1 of 3';
      },
      ['Next card'],
    ],
    [
      'from a policy’s header, at its card',
      async (page: Page) => {
        await page.getByRole('button', { name: 'My Policy' }).click();
        await page.getByRole('button', { name: /Policy No\.: POL-2024-0013,/ }).click();
        await page.getByRole('button', { name: 'Member card' }).click();
        return 'Card 2 of 3';
      },
      ['Previous card', 'Next card'],
    ],
  ] as const)
    test(`Tab reaches the card shown and never walks into the others (${start})`, async () => {
      const { page } = app;
      await app.signIn();
      const position = await open(page);
      await page.getByRole('heading', { name: 'Member card' }).waitFor();
      await page.getByLabel(position).waitFor();
      const reached: string[] = [];
      for (let i = 0; i < controls.length + 2; i++) {
        await page.keyboard.press('Tab');
        reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
      }
      assert.deepEqual(reached, ['Call 021234567', ...controls, 'Print']);
      assert.equal(await page.getByLabel(position).count(), 1, 'the card shown is the one opened');
    });

  test('anonymous users are asked to log in first', async () => {
    const { page } = app;
    await page.getByRole('link', { name: 'Skip Login' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Member card' }).click();
    await page.getByText('Please login first').waitFor();
  });
});
