// What a member sees, timed in Chromium at 4× CPU slowdown against the sandbox, with the
// long lists fed by request interception: the time from an input to the paint after the DOM
// change (requestAnimationFrame, then a task), keystroke to paint by the Event Timing API,
// and frames dropped while a script scrolls a list at a steady speed.
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { syntheticClaimList } from './claim';
import { syntheticHospitals } from './hospital';

const CPU_SLOWDOWN = 4;
/** How long a page is left to finish its own work before a timed press. */
const SETTLE_MS = 600;
/** BENCH_SCREENS=flip,claims,lists,search measures only those (all by default). */
const wanted = (part: string) => {
  const only = process.env.BENCH_SCREENS;
  return !only || only.split(',').includes(part);
};
const DEMO = { username: 'demo', password: 'demo1234' };
const CLAIM_ROW = '[aria-label^="Claim No.: "]';
const POLICY_ROW = '[aria-label^="Policy No.: "]';
const FLOOR_ROW = '[data-testid="row"]';
const HERE = { latitude: 13.7563, longitude: 100.5018 };

export interface ScreenFigures {
  claimExpandMs: number[];
  claimScrollDropped: number[];
  policyScrollDropped: number[];
  hospitalKeyMs: Record<'10000' | '50000', number[]>;
  flipDropped: number[];
  languageSwitchMs: number[];
}

export interface FloorFigures {
  scrollDropped3000: number[];
  scrollDropped1000: number[];
}

/** Replaces the list under `key` in a backend reply, keeping the reply's envelope. */
function feed(key: string, make: (sample: unknown[]) => unknown) {
  return async (route: Route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as unknown;
    const swap = (node: unknown): boolean => {
      if (!node || typeof node !== 'object') return false;
      const rec = node as Record<string, unknown>;
      if (key in rec) {
        const was = rec[key];
        rec[key] = make(Array.isArray(was) ? was : was && typeof was === 'object' ? Object.values(was) : []);
        return true;
      }
      return Object.values(rec).some(swap);
    };
    swap(reply);
    await route.fulfill({ response, json: reply });
  };
}

const policies = (count: number) => (sample: unknown[]) => {
  const first = (sample[0] ?? {}) as Record<string, unknown>;
  return Array.from({ length: count }, (_, i) => ({
    ...first,
    policy_id: String(90_000 + i),
    policy_no: `POL-BENCH-${String(i).padStart(5, '0')}`,
  }));
};

// Scripts that run in the page are strings: the page must not see this file's compiled helpers.

// Scrolls the list around the first element `row` selects at `speed` px/s for `ms`, counting
// the frames that did not come (a gap of n vsyncs drops n − 1 frames).
const scrollScript = (row: string, speed: number, ms: number) => `new Promise((resolve) => {
  let el = [...document.querySelectorAll(${JSON.stringify(row)})].find((e) => e.checkVisibility());
  const scrolls = (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight;
  while (el && !scrolls(el)) el = el.parentElement;
  if (!el) return resolve(NaN);
  el.scrollTop = 0;
  let start;
  let last = 0;
  let dropped = 0;
  const step = (t) => {
    if (start === undefined) start = t;
    else dropped += Math.max(0, Math.round((t - last) / (1000 / 60)) - 1);
    last = t;
    el.scrollTop = ((t - start) * ${speed}) / 1000;
    if (t - start < ${ms}) requestAnimationFrame(step);
    else resolve(dropped);
  };
  requestAnimationFrame(() => requestAnimationFrame(step));
})`;

const scroll = async (page: Page, row: string, speed: number, ms = 3000): Promise<number> => {
  await page.waitForTimeout(300);
  return page.evaluate(scrollScript(row, speed, ms));
};

// Arms a timer from the next press (its pointerdown, so the driver's own checks before a click
// are left out) to the first paint after `done` holds (requestAnimationFrame, then a task); the
// caller then makes the input and reads it with paintTime. Only changes after the press count:
// one still arriving from an earlier input cannot end the timer.
const armPaintTimer = (done: string) => `(() => {
  const done = ${done};
  window.__paint = new Promise((resolve) => {
    let t0;
    const check = () => {
      if (!done()) return false;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
      return true;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    addEventListener('pointerdown', (e) => {
      t0 = e.timeStamp;
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    }, { capture: true, once: true });
  });
})()`;
const paintTime = (page: Page): Promise<number> => page.evaluate('window.__paint');

// Counts the frames dropped during the turn to the main side: a 500 ms turn shows 30 frames at
// 60 Hz, each with the face turned further; the frames that show no new angle were dropped
// (a turn that starts late jumps, so a long task at its start counts too).
const TURN_FRAMES = 30;
const armTurnCounter = `(() => {
  window.__frames = new Promise((resolve) => {
    let previous;
    let moved = 0;
    let still = 0;
    const step = () => {
      const side = document.querySelector('[data-testid="main-side"]');
      const now = side ? getComputedStyle(side.parentElement).transform : undefined;
      if (now !== undefined && previous !== undefined && now !== previous) (moved += 1), (still = 0);
      else if (moved) still += 1;
      previous = now;
      if (moved && still > 10) return resolve(Math.max(0, ${TURN_FRAMES} - moved));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
})()`;
const framesDropped = (page: Page): Promise<number> => page.evaluate('window.__frames');

// Runs in every document: keeps the Event Timing entries of key presses and text input.
const watchEvents = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({ name: e.name, id: e.interactionId, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

async function slowed(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export async function measureScreens(webRoot: string, runs: number): Promise<ScreenFigures | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const sandbox: Sandbox = await startSandbox({ port: 0, webRoot });
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const url = `${sandbox.url}/`;

  async function fresh(prepare?: (context: BrowserContext) => Promise<unknown>) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await context.route('https://*.openstreetmap.org/**', (r) => r.abort());
    await context.addInitScript({ content: watchEvents });
    await prepare?.(context);
    const page = await context.newPage();
    await page.goto(url);
    return { context, page };
  }
  const signIn = async (page: Page) => {
    await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByRole('heading', { name: /^Welcome, / }).waitFor({ timeout: 60_000 });
  };
  const openEntry = async (page: Page, name: string) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name, exact: true }).last().click();
  };

  const figures: ScreenFigures = {
    claimExpandMs: [],
    claimScrollDropped: [],
    policyScrollDropped: [],
    hospitalKeyMs: { '10000': [], '50000': [] },
    flipDropped: [],
    languageSwitchMs: [],
  };
  try {
    // The flip's first turn to the main side, a fresh sign-in each run.
    for (let i = 0; i < (wanted('flip') ? runs : 0); i++) {
      const { context, page } = await fresh();
      try {
        await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
        await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
        await slowed(context, page);
        await page.evaluate(armTurnCounter);
        await page.getByRole('button', { name: 'Sign Up' }).click();
        figures.flipDropped.push(await framesDropped(page));
      } finally {
        await context.close();
      }
    }

    // Claims: 1,000 claims × 10 GCL records for the first policy.
    if (wanted('claims')) {
      const claims = syntheticClaimList(1000, 10);
      const { context, page } = await fresh((c) =>
        c.route(
          '**/claims/getclaimslist?**',
          feed('claims_list', () => claims),
        ),
      );
      try {
        await signIn(page);
        await page.getByRole('button', { name: 'My Claim' }).click();
        await page
          .getByRole('button', { name: /^Policy No\.: / })
          .first()
          .click();
        const header = (n: number) => page.getByRole('button', { name: /^Claim No\.: / }).nth(n);
        await header(0).waitFor({ timeout: 60_000 });
        await slowed(context, page);
        for (let i = 0; i < runs; i++) {
          // From a page at rest: the header in view, and the last claim's remaining cards and the
          // list's own filling after the scroll drawn, so neither lands inside the press. Done
          // when the pressed claim's first card follows its header.
          await header(i).scrollIntoViewIfNeeded();
          await page.waitForTimeout(SETTLE_MS);
          const claim = `[aria-label=${JSON.stringify(await header(i).getAttribute('aria-label'))}]`;
          await page.evaluate(
            armPaintTimer(
              `() => document.querySelector(${JSON.stringify(claim)})?.nextElementSibling?.getAttribute('aria-label')?.startsWith('GCL No. ')`,
            ),
          );
          await header(i).click();
          figures.claimExpandMs.push(await paintTime(page));
        }
        // Five sections open for the scroll.
        for (let i = runs; i < 5; i++) await header(i).click();
        for (let i = 5; i < runs; i++) await header(i).click();
        for (let i = 0; i < runs; i++) figures.claimScrollDropped.push(await scroll(page, CLAIM_ROW, 3000));
      } finally {
        await context.close();
      }
    }

    // Policies and hospitals, 10,000 rows each, then the language switched with both mounted.
    if (wanted('lists')) {
      const hospitals = syntheticHospitals(10_000);
      const { context, page } = await fresh(async (c) => {
        await c.route('**/policies/getpolicieslist?**', feed('policies_list', policies(10_000)));
        await c.route(
          '**/hospitals/gethospitallist?**',
          feed('hospital_list', () => hospitals),
        );
      });
      try {
        await signIn(page);
        await page.getByRole('button', { name: 'My Policy' }).click();
        await page.getByRole('heading', { name: /^My Policy \(10000\)/ }).waitFor({ timeout: 60_000 });
        await slowed(context, page);
        for (let i = 0; i < runs; i++) figures.policyScrollDropped.push(await scroll(page, POLICY_ROW, 1000));
        await openEntry(page, 'Hospital');
        const search = page.getByRole('textbox', { name: 'Search hospitals' });
        await search.click({ timeout: 60_000 });
        await page.getByRole('button', { name: / km$/ }).first().waitFor({ timeout: 60_000 });
        // English to Thai and back: the Menu button, the switch and the heading in the language shown.
        const words = {
          en: { menu: 'Menu', change: 'Change Language', heading: 'Hospital' },
          th: { menu: 'เมนู', change: 'เปลี่ยนภาษา', heading: 'โรงพยาบาล' },
        } as const;
        for (let i = 0; i < runs; i++) {
          const [from, to] = i % 2 === 0 ? [words.en, words.th] : [words.th, words.en];
          await page.getByRole('button', { name: from.menu, exact: true }).click();
          const control = page.getByRole('button', { name: from.change, exact: true });
          await control.waitFor();
          await page.evaluate(
            armPaintTimer(
              `() => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === ${JSON.stringify(to.heading)})`,
            ),
          );
          await control.click();
          figures.languageSwitchMs.push(await paintTime(page));
          await page.keyboard.press('Escape');
          await page.waitForTimeout(500);
        }
      } finally {
        await context.close();
      }
    }

    // Hospital search, keystroke to paint (the longest event of each keystroke's interaction).
    for (const count of wanted('search') ? ([10_000, 50_000] as const) : []) {
      const hospitals = syntheticHospitals(count);
      const { context, page } = await fresh((c) =>
        c.route(
          '**/hospitals/gethospitallist?**',
          feed('hospital_list', () => hospitals),
        ),
      );
      try {
        await page.getByRole('link', { name: 'Skip Login' }).click();
        await page.getByRole('button', { name: 'Hospital' }).first().click();
        const search = page.getByRole('textbox', { name: 'Search hospitals' });
        await search.click({ timeout: 60_000 });
        await page.getByRole('button', { name: / km$/ }).first().waitFor({ timeout: 60_000 });
        await slowed(context, page);
        await page.evaluate('window.__events = []');
        const typed = 'bang hospital'.slice(0, Math.max(runs, 5));
        for (const key of typed) {
          await page.keyboard.type(key);
          await page.waitForTimeout(400);
        }
        for (let i = 0; i < 3; i++) {
          await page.keyboard.press('Backspace');
          await page.waitForTimeout(400);
        }
        const events: { name: string; id: number; duration: number }[] =
          await page.evaluate('window.__events');
        const byInteraction = new Map<number, number>();
        for (const e of events)
          if (e.id && /^key|^input|^beforeinput/.test(e.name))
            byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration));
        figures.hospitalKeyMs[String(count) as '10000' | '50000'] = [...byInteraction.values()];
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return figures;
}

/** The floor's plain 10,000-row list, scrolled as the app's lists are. */
export async function measureFloor(webRoot: string, runs: number): Promise<FloorFigures | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const sandbox: Sandbox = await startSandbox({ port: 0, webRoot });
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    await page.getByText('Floor ready').waitFor({ timeout: 60_000 });
    await slowed(context, page);
    const out: FloorFigures = { scrollDropped3000: [], scrollDropped1000: [] };
    for (let i = 0; i < runs; i++) out.scrollDropped3000.push(await scroll(page, FLOOR_ROW, 3000));
    for (let i = 0; i < runs; i++) out.scrollDropped1000.push(await scroll(page, FLOOR_ROW, 1000));
    return out;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
