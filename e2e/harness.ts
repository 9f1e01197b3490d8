// Shared set-up for the browser tests: the web build served by the sandbox
// backend on one loopback origin, driven by Playwright in Debian's Chromium.
import * as path from 'node:path';
import { afterEach, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startSandbox, type RecordedRequest, type Sandbox, type SandboxOptions } from '../sandbox/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/** The web build under test; `E2E_DIST` lets parallel runs keep their own. */
const DIST = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
export const DEMO = {
  username: 'demo',
  password: 'demo1234',
  firstName: 'Somchai',
  lastName: 'Jaidee',
} as const;

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  browser ??= await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppSession {
  sandbox: Sandbox;
  context: BrowserContext;
  page: Page;
  url: string;
  /** Opens the app in the page (again: a reload keeps the device storage). */
  open(): Promise<void>;
  signIn(username?: string, password?: string): Promise<void>;
  /** Backend requests to an endpoint such as 'hospitals/gethospitallist' or 'oauth2/token'. */
  requestsTo(endpoint: string): RecordedRequest[];
  close(): Promise<void>;
}

/**
 * The offline worker is blocked unless a test asks for it: once it controls the
 * page it answers the app's files from its own cache, where a test's routes and
 * the sandbox's faults cannot reach them.
 */
type WorkerChoice = { serviceWorkers?: 'allow' | 'block' };

async function startApp({
  serviceWorkers = 'block',
  ...options
}: SandboxOptions & WorkerChoice = {}): Promise<AppSession> {
  const sandbox = await startSandbox({ port: 0, webRoot: DIST, ...options });
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport: { width: 390, height: 844 }, serviceWorkers });
  const page = await context.newPage();
  const session: AppSession = {
    sandbox,
    context,
    page,
    url: `${sandbox.url}/`,
    open: async () => {
      await page.goto(session.url);
    },
    signIn: async (username = DEMO.username, password = DEMO.password) => {
      await page.getByLabel('Username', { exact: true }).fill(username);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'Sign Up' }).click();
    },
    requestsTo: (endpoint) =>
      sandbox.requests.filter(
        (r) => r.endpoint === endpoint || r.endpoint === `api/BrightwayApi/${endpoint}`,
      ),
    close: async () => {
      await context.close();
      await sandbox.close();
    },
  };
  return session;
}

/**
 * A fresh app for each test of the calling suite: the sandbox and a browser
 * page, started before every test and closed after it. `prepare` runs before
 * the page opens (viewport, permissions, routes); with `open: false` the test
 * opens it itself. The returned session is the current test's.
 */
export function appPerTest(
  options: { prepare?: (app: AppSession) => Promise<void>; open?: boolean } & WorkerChoice = {},
): AppSession {
  const app = {} as AppSession;
  beforeEach(async () => {
    Object.assign(app, await startApp({ serviceWorkers: options.serviceWorkers }));
    await options.prepare?.(app);
    if (options.open ?? true) await app.open();
  });
  afterEach(() => app.close());
  return app;
}

/** Keys of the device storage that hold tokens on the web (sealed, never in the clear). */
export async function storedTokenKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velmora.secure.')));
}

/**
 * The fonts the browser drew an element's text in, by PostScript name ("Kanit-Medium"), from the
 * renderer itself (DevTools' platform fonts): a face named in the styles but not there does not count.
 */
export async function drawnIn(page: Page, element: Locator): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await element.evaluate((el) => el.setAttribute('data-font-probe', ''));
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.filter((f) => f.glyphCount > 0).map((f) => f.postScriptName);
  } finally {
    await element.evaluate((el) => el.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** An icon of the app, found by its glyph (icons are hidden from screen readers, so not by role). */
export const iconGlyph = (page: Page | Locator, codePoint: number): Locator =>
  page.locator('[aria-hidden="true"]').filter({ hasText: String.fromCodePoint(codePoint) });

/**
 * Resolves once nothing on the page moves: two frames after the last input (so what it set off
 * has been drawn), no CSS animation or transition runs, a popup's slide-out among them.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForFunction(
    () => !document.getAnimations().some((a) => a.pending || a.playState === 'running'),
  );
}

/** Resolves once the popup that closed last has slid out and been taken off the page. */
export async function popupGone(page: Page): Promise<void> {
  await page.getByTestId('sliding-out').waitFor({ state: 'detached' });
  await settled(page);
}
