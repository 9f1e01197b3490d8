/*
 * Asks the browser's renderer which fonts text is really drawn in: a system font while Kanit is
 * held back, Kanit afterwards, and the icon font for icons. The suite does not open the page by
 * itself, so the first test can place its route and listeners before the first font is requested.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import glyphs from '../assets/fonts/AppIcons.json';
import { appPerTest, closeBrowser, DEMO, drawnIn, iconGlyph } from './harness';

after(closeBrowser);

const isKanit = (url: URL) => /\/Kanit_[\w.]+\.ttf$/.test(url.pathname);
const fontStatus = (page: Page, family: string) =>
  page.evaluate((f) => {
    // If several faces share the family, the last one visited gives the status; with none the
    // result is undefined.
    let status: string | undefined;
    document.fonts.forEach((face) => face.family === f && (status = face.status));
    return status;
  }, family);

describe('the fonts on the web', () => {
  const app = appPerTest({ open: false });

  test('Login draws at once in the system font while Kanit is on its way, then in Kanit', async () => {
    const { page } = app;
    const held: Route[] = [];
    let releasing = false;
    // Requests are parked unanswered until `releasing` is set, which keeps the font loading for as
    // long as the test needs.
    await page.route(isKanit, (route) => (releasing ? route.continue() : void held.push(route)));
    const fontFiles: string[] = [];
    page.on('request', (r) => r.url().endsWith('.ttf') && fontFiles.push(new URL(r.url()).pathname));
    const asked = page.waitForRequest((r) => isKanit(new URL(r.url())));
    await app.open();

    const signUp = page.getByRole('button', { name: 'Sign Up' }).getByText('Sign Up', { exact: true });
    await signUp.waitFor({ timeout: 10_000 });
    await asked;
    assert.equal(await fontStatus(page, 'DBOzoneX-Medium'), 'loading');
    // Meanwhile a sans-serif of the system stands in, not the browser's default serif.
    const standIn = await drawnIn(page, signUp);
    // An empty list would pass the `some` test, so the length is checked first.
    assert.ok(standIn.length > 0 && !standIn.some((f) => /Kanit|Serif|Times/i.test(f)), standIn.join());

    // Set before the parked requests are let go, so that one arriving in between passes straight
    // through and is not parked for good.
    releasing = true;
    await Promise.all(held.map((route) => route.continue()));
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    assert.deepEqual(await drawnIn(page, signUp), ['Kanit-Medium']);
    // Content-hashed names: a new font is a new address, so each file may be kept for good.
    assert.ok(fontFiles.length >= 2);
    for (const file of fontFiles) assert.match(file, /\.[0-9a-f]{32}\.ttf$/);
  });

  test('Home draws its heading in Kanit and its icons in the icon font', async () => {
    const { page } = app;
    await app.open();
    await app.signIn();
    const heading = page.getByRole('heading', { name: `Welcome, ${DEMO.username}` });
    await heading.waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    assert.deepEqual(await drawnIn(page, heading), ['Kanit-Bold']);
    const menu = page.getByRole('button', { name: 'Menu' });
    assert.deepEqual(await drawnIn(page, iconGlyph(menu, glyphs.menu)), ['MaterialIcons-Regular']);
  });
});
