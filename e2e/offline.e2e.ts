/*
 * Checks the built web app as an installed, offline-capable app: the browser's verdict on
 * installing it, the handover from one build to the next, and what still works once the server is
 * gone. The first two parts start their own sandbox and browser profile and clean them up
 * themselves, while the last uses the shared harness. `workerReady` comes before each step that
 * relies on the worker's kept files, above all before the sandbox is closed, because afterwards
 * nothing but the worker can answer. The kept files are compared with the build folder as
 * `buildFiles` lists it.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { after, describe, test } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import glyphs from '../assets/fonts/AppIcons.json';
import { appPerTest, closeBrowser, DEMO, drawnIn, iconGlyph, storedTokenKeys } from './harness';

after(closeBrowser);

/**
 * A relative `E2E_DIST` is resolved from the folder above this one, and an absolute path is taken
 * as it is.
 */
const DIST = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');

/** Waits until the offline worker has activated, its files kept, and gives its state. */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // `ready` resolves as soon as there is an active worker, which can still be in the state
    // `activating`; hence the wait for the next state change.
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated')
      await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
    return worker.state;
  });

/** Every file of the build as the web root serves it, but the export's own notes. */
function buildFiles(dir: string, under = ''): string[] {
  // Folders are walked recursively and the names joined with forward slashes, so they compare with
  // URL paths. The exclusion looks at the whole relative path: a `metadata.json` in a subfolder
  // would still be listed.
  return readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const file = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return buildFiles(dir, file);
    return ['metadata.json', 'sw.js'].includes(file) ? [] : [`/${file}`];
  });
}

describe('installing the web app', () => {
  test('from a browser profile: the manifest is valid, nothing stops the install, the worker is active after the first load', async () => {
    const profile = mkdtempSync(path.join(tmpdir(), 'velmora-profile-'));
    // Port 0 lets the system pick a free port; `sandbox.url` carries the one it got.
    const sandbox = await startSandbox({ port: 0, webRoot: DIST });
    // A profile of its own: an incognito window always reports that it cannot install.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${sandbox.url}/`);
      await page.getByRole('button', { name: 'Sign Up' }).waitFor();
      assert.equal(await workerReady(page), 'activated');

      // The DevTools protocol gives the browser's own findings on the manifest and the install,
      // which no page API offers.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
      const { errors, url } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(errors, []);
      assert.equal(new URL(url).pathname, '/manifest.webmanifest');
      const manifest = await (await page.request.get(url)).json();
      // The comparison is strict, so an extra or missing manifest key fails as well. Icons are
      // reduced to size and purpose here, and their files are fetched one by one below.
      assert.deepEqual(
        {
          ...manifest,
          icons: manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`),
        },
        {
          name: 'Velmora',
          short_name: 'Velmora',
          id: '/',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          lang: 'en',
          theme_color: '#4FAD26',
          background_color: '#FFFFFF',
          icons: ['192x192 any', '512x512 any', '512x512 maskable'],
        },
      );
      // An icon's path is relative to the manifest, not to the page, so it is resolved against the
      // manifest's URL.
      for (const icon of manifest.icons as { src: string }[])
        assert.equal((await page.request.get(new URL(icon.src, url).href)).status(), 200, icon.src);
      const head = await page.evaluate(() => ({
        themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
      }));
      assert.deepEqual(head, { themeColor: '#4FAD26', touchIcon: '/icons/apple-touch-icon.png' });
      assert.equal((await page.request.get(`${sandbox.url}${head.touchIcon}`)).status(), 200);
    } finally {
      // The browser is closed before its profile folder is removed, as it keeps files there while
      // it runs.
      await context.close();
      await sandbox.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe('a new build', () => {
  test('waits under an open form and through a reload, and runs from the next start', async () => {
    const profile = mkdtempSync(path.join(tmpdir(), 'velmora-profile-'));
    const webRoot = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
    // The test rewrites files of the build, so it serves a copy and leaves the real build
    // untouched for the other tests.
    cpSync(DIST, webRoot, { recursive: true });
    const sandbox = await startSandbox({ port: 0, webRoot });
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      viewport: { width: 390, height: 844 },
    });
    // Tells which build's `index.html` is on screen: the original has no such meta tag and reads
    // as `first`, the rewritten one as `next`.
    const build = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');
    try {
      let page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${sandbox.url}/`);
      await workerReady(page);
      // A page loaded before the worker was active may not be under its control; after this reload
      // the worker serves it.
      await page.reload();
      const username = page.getByLabel('Username', { exact: true });
      // Serves as a marker: the text would be lost if the new build reloaded the page on its own.
      await username.fill('half-typed');

      // The next build: a new index.html, and the worker that names it.
      const index = path.join(webRoot, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next">'),
      );
      const worker = path.join(webRoot, 'sw.js');
      // Only the revision changes: `url:"index.html",revision:"0a1b"` becomes
      // `url:"index.html",revision:"next"`. The browser takes a worker script with different bytes
      // for a new version, and the new revision makes that version fetch `index.html` again.
      writeFileSync(
        worker,
        readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"'),
      );
      const waiting = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        // After `update` the new worker is either still installing or already waiting, so both
        // places are looked at. Its state changes are followed until `installed`, the point at
        // which it waits for the old worker to let go.
        const next = registration.installing ?? registration.waiting;
        if (next && next.state !== 'installed')
          await new Promise<void>((done) =>
            next.addEventListener('statechange', () => next.state === 'installed' && done()),
          );
        return { waiting: registration.waiting?.state, controlled: !!navigator.serviceWorker.controller };
      });
      assert.deepEqual(waiting, { waiting: 'installed', controlled: true });
      assert.equal(await username.inputValue(), 'half-typed');
      // A reload does not free the old worker, because the window stays its client throughout; the
      // old build must therefore show once more.
      await page.reload();
      assert.equal(await build(page), 'first');

      // Every window of the app closed: the browser lets the waiting build in soon after.
      let shown = 'first';
      // The page is closed before the pause so that no window holds the old worker. How soon the
      // browser then activates the new one is not fixed, so up to 20 starts are tried, each after
      // 250 ms, ending with the first that shows the new build.
      for (let start = 0; start < 20 && shown === 'first'; start++) {
        await page.close();
        await new Promise((resolve) => setTimeout(resolve, 250));
        page = await context.newPage();
        await page.goto(`${sandbox.url}/`);
        shown = await build(page);
      }
      assert.equal(shown, 'next');
      await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    } finally {
      await context.close();
      await sandbox.close();
      rmSync(profile, { recursive: true, force: true });
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});

describe('with the server gone after one visit', () => {
  const app = appPerTest({ serviceWorkers: 'allow' });

  test('the worker keeps index.html and every file of the build, and not one backend reply', async () => {
    // Signing in first makes the app fetch member data, without which the absence of backend
    // replies from the caches would prove nothing.
    await app.signIn();
    await app.page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    await workerReady(app.page);
    // Collects the paths from all caches of the origin, without their query strings. As sorted
    // lists are compared, a file kept twice would fail as much as a missing one.
    const kept = await app.page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      return urls.sort();
    });
    assert.deepEqual(kept, buildFiles(DIST).sort());
  });

  test('Login opens again', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    await workerReady(page);
    // Closed only after the worker is ready; any earlier, some files might not have been kept yet.
    await app.sandbox.close();
    await page.reload();
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    // The Thai table was never fetched online; the worker has it.
    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByRole('button', { name: 'ลงทะเบียน' }).waitFor();
  });

  test("a member's start opens Login with the no-connection notice, keeps the session and opens the kept card", async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    await workerReady(page);
    await app.sandbox.close();
    await page.reload();
    const notice = page.getByRole('alert').filter({ hasText: 'No connection' });
    await notice.waitFor({ timeout: 20_000 });
    assert.match((await notice.textContent()) ?? '', /still signed in/);
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    assert.equal((await storedTokenKeys(page)).length, 2);
    await page.getByRole('button', { name: 'Show my card' }).click();
    await page.getByRole('heading', { name: 'Member card' }).waitFor();
    // The pattern stops after `As of ` because the time that follows differs from run to run.
    await page.getByText(/^Offline: the card as kept on this device · As of /).waitFor();
    await page.getByText(`${DEMO.firstName} ${DEMO.lastName}`).first().waitFor();
    await page.getByLabel('Card 1 of 3').waitFor();
  });

  test('the kept card button draws in Kanit and its icon in the icon font, from the files the worker keeps', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    await workerReady(page);
    await app.sandbox.close();
    const fonts: { path: string; fromWorker: boolean }[] = [];
    // Attached after the sign-in and before the reload, so it records only the fonts of the start
    // without a server.
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('.ttf'))
        fonts.push({ path: url.pathname, fromWorker: r.fromServiceWorker() });
    });
    await page.reload();
    const button = page.getByRole('button', { name: 'Show my card' });
    await button.waitFor();
    // Until the fonts have loaded, the browser may draw in a fallback, and the check below would
    // name that one.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    assert.deepEqual(await drawnIn(page, button.getByText('Show my card', { exact: true })), [
      'Kanit-Medium',
    ]);
    assert.deepEqual(await drawnIn(page, iconGlyph(button, glyphs.badge)), ['MaterialIcons-Regular']);
    // The length is checked too, since `every` is true for an empty list. Two is the least that
    // can cover the text font and the icon font.
    assert.ok(fonts.length >= 2 && fonts.every((f) => f.fromWorker), JSON.stringify(fonts));
  });

  test('every path of the app answers from the worker', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    await workerReady(page);
    await app.sandbox.close();
    for (const route of [
      '/',
      '/policy',
      '/policy/detail',
      '/policy/add',
      '/claim',
      '/claim/list',
      '/claim/detail',
      '/hospital',
      '/card',
      '/register/policy',
      '/register',
      '/forgot-password',
      '/forgot-password/new',
      '/terms',
    ]) {
      // Each `goto` is a full navigation, so the worker has to answer the document request itself,
      // also for paths that have no file in the build.
      const answer = await page.goto(new URL(route, app.url).href);
      assert.ok(answer?.fromServiceWorker() && answer.ok(), route);
      // Nobody is signed in here, so each path, member screens included, ends at Login.
      await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    }
  });
});
