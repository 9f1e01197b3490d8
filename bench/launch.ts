// Launch timings in Chromium against the sandbox, taken inside the page: from
// navigation to the first screen's text appearing in the document (a
// MutationObserver installed before the app's scripts run), with every backend
// reply delayed by one round trip.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startSandbox, type RecordedRequest, type Sandbox } from '../sandbox/server';

/** The app's two starts, and the floor app's one (its list after its one fetch). */
export type Road = 'anonymous' | 'member' | 'floor';

export interface Variant {
  label: string;
  /** Every file of the app arrives one round trip late, and nothing is cached. */
  filesDelayed: boolean;
  cpuSlowdown: number;
  /** A limited link (DevTools network conditions) and no cache: a cold start where bytes show. */
  link?: { latencyMs: number; downloadKbitPerS: number; uploadKbitPerS: number };
}

export interface Run {
  /** Navigation to the first screen's text, in the page's clock. */
  ms: number;
  /** Navigation to the first backend request leaving. */
  firstRequestMs: number;
  trips: number;
  /** Web-root paths of the JS files the page had loaded when its first screen appeared. */
  scripts: string[];
  /** Fonts that were still arriving when the first screen appeared (drawn without them). */
  lateFonts: string[];
}

interface Trace {
  /** Main-thread JS (evaluation, calls, timers, microtasks) from navigation to the first screen. */
  scriptMs: number;
  /** Of that, the top-level evaluation of the script files. */
  evaluateMs: number;
}

/** The first text of each road's first screen. */
const FIRST_TEXT: Record<Road, string> = { anonymous: 'Sign Up', member: 'Welcome, ', floor: 'Floor ready' };

// Runs in every document before the app: notes when each road's first text appears, and
// which files had loaded by then. (A string: the page must not see this file's compiled helpers.)
const watchFirstTexts = `(() => {
  const texts = ${JSON.stringify(FIRST_TEXT)};
  const seen = {};
  window.__bench = seen;
  const check = () => {
    const text = document.body ? document.body.textContent : '';
    for (const [road, needle] of Object.entries(texts)) {
      if (seen[road] || !text.includes(needle)) continue;
      performance.mark('first-screen:' + road);
      seen[road] = { at: performance.now(), resources: performance.getEntriesByType('resource').map((e) => e.name) };
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Requests whose arrivals lie within half a delay of the previous one share a round trip. */
function roundTrips(requests: RecordedRequest[], delayMs: number): number {
  const times = requests.map((r) => r.at).sort((a, b) => a - b);
  let trips = 0;
  let last = -Infinity;
  for (const t of times) {
    if (t - last > delayMs / 2) trips++;
    last = t;
  }
  return trips;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An offline start: the worker served the app's files, the backend out of reach. */
interface OfflineRun {
  ms: number;
  /** The first screen that showed. */
  screen: Road;
  /** JS files the page had loaded by then, and how many of them the worker answered. */
  scripts: number;
  fromWorker: number;
}

export interface Bench {
  runs(road: Road, variant: Variant, count: number): Promise<Run[]>;
  /** Starts after one visit on the road, with the network gone, timed as a launch is. */
  offlineRuns(road: Road, count: number): Promise<OfflineRun[]>;
  trace(road: Road): Promise<Trace | undefined>;
  close(): Promise<void>;
}

export async function startBench(webRoot: string, delayMs: number): Promise<Bench | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const sandbox: Sandbox = await startSandbox({ port: 0, webRoot, delayMs });
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const url = `${sandbox.url}/`;

  /**
   * A fresh browser profile on the road's start: nothing stored, or a member's tokens.
   * The offline worker is blocked unless asked for: it would answer the app's files
   * from its cache, beyond the reach of the delayed files.
   */
  async function prepared(road: Road, worker = false): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: worker ? 'allow' : 'block',
    });
    await context.addInitScript({ content: watchFirstTexts });
    const page = await context.newPage();
    await page.goto(url);
    if (road === 'member') {
      await page.getByLabel('Username', { exact: true }).fill('demo');
      await page.getByLabel('Password', { exact: true }).fill('demo1234');
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await page.getByRole('heading', { name: /^Welcome, demo/ }).waitFor({ timeout: 30_000 });
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((k) => k.startsWith('velmora.secure.')),
      );
    } else if (road === 'anonymous') {
      await page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 30_000 });
    } else {
      await page.getByText(FIRST_TEXT.floor).waitFor({ timeout: 30_000 });
    }
    return { context, page };
  }

  /** Loads the app once more and reads the page's own record of it. */
  async function timedLoad(page: Page, road: Road): Promise<Run> {
    if (road === 'anonymous') await page.evaluate(() => localStorage.clear());
    sandbox.resetRequests();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((r) => (window as unknown as { __bench: object }).__bench[r as never], road, {
      timeout: 60_000,
    });
    // Whatever the first screen still fetches (an icon font, say) ends soon after it.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const trips = roundTrips(sandbox.requests, delayMs);
    const read = await page.evaluate((r) => {
      const seen = (window as unknown as { __bench: Record<string, { at: number; resources: string[] }> })
        .__bench[r]!;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const backend = entries.filter((e) => new URL(e.name).pathname.startsWith('/backend/'));
      return {
        at: seen.at,
        resources: seen.resources,
        firstRequest: backend.length ? Math.min(...backend.map((e) => e.startTime)) : NaN,
        lateFonts: entries
          .filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname) && e.responseEnd > seen.at)
          .map((e) => e.name),
      };
    }, road);
    const pathOf = (u: string) => new URL(u).pathname;
    return {
      ms: Math.round(read.at),
      firstRequestMs: Math.round(read.firstRequest),
      trips,
      scripts: read.resources.map(pathOf).filter((p) => p.endsWith('.js')),
      lateFonts: read.lateFonts.map(pathOf),
    };
  }

  return {
    async runs(road, variant, count) {
      const { context, page } = await prepared(road);
      try {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: variant.cpuSlowdown });
        if (variant.link) {
          const bytesPerS = (kbit: number) => (kbit * 1000) / 8;
          await cdp.send('Network.enable');
          await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: variant.link.latencyMs,
            downloadThroughput: bytesPerS(variant.link.downloadKbitPerS),
            uploadThroughput: bytesPerS(variant.link.uploadKbitPerS),
          });
        }
        // Routing turns the browser's cache off, so every file comes over the slow road.
        if (variant.filesDelayed)
          await context.route(
            (u) => !u.pathname.startsWith('/backend/'),
            async (route) => {
              await sleep(delayMs);
              await route.continue();
            },
          );
        const out: Run[] = [];
        for (let i = 0; i < count; i++) out.push(await timedLoad(page, road));
        return out;
      } finally {
        await context.close();
      }
    },

    async offlineRuns(road, count) {
      const { context, page } = await prepared(road, true);
      try {
        await page.evaluate(async () => {
          const worker = (await navigator.serviceWorker.ready).active!;
          if (worker.state !== 'activated')
            await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
        });
        await context.setOffline(true);
        await page.close();
        const out: OfflineRun[] = [];
        // Each start in a new tab: a tab's own memory would hand out the files before the worker.
        for (let i = 0; i < count; i++) {
          const tab = await context.newPage();
          await tab.goto(url, { waitUntil: 'commit' });
          const seen = await tab.waitForFunction(
            () => {
              const all = (window as unknown as { __bench: Record<string, { at: number }> }).__bench;
              const first = Object.entries(all).sort((a, b) => a[1].at - b[1].at)[0];
              if (!first) return undefined;
              const scripts = (
                performance.getEntriesByType('resource') as PerformanceResourceTiming[]
              ).filter((e) => e.name.endsWith('.js') && e.startTime <= first[1].at);
              return {
                ms: Math.round(first[1].at),
                screen: first[0],
                scripts: scripts.length,
                fromWorker: scripts.filter((e) => e.workerStart > 0).length,
              };
            },
            undefined,
            { timeout: 60_000 },
          );
          out.push((await seen.jsonValue()) as OfflineRun);
          await tab.close();
        }
        return out;
      } finally {
        await context.close();
      }
    },

    async trace(road) {
      const { context, page } = await prepared(road);
      try {
        await browser.startTracing(page, {
          categories: ['devtools.timeline', 'v8.execute', 'blink.user_timing'],
        });
        await timedLoad(page, road);
        return summariseTrace(await browser.stopTracing(), road);
      } catch {
        return undefined;
      } finally {
        await context.close();
      }
    },

    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'RunMicrotasks',
  'FireAnimationFrame',
  'EventDispatch',
  'FireIdleCallback',
]);

/** Sums the main thread's JS between the last navigation and the first screen, nested calls once. */
function summariseTrace(buffer: Buffer, road: Road): Trace | undefined {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === `first-screen:${road}`);
  if (!mark) return undefined;
  const onThread = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const starts = events.filter((e) => e.name === 'navigationStart' && e.pid === mark.pid && e.ts <= mark.ts);
  const from = starts.length ? Math.max(...starts.map((e) => e.ts)) : -Infinity;
  const within = (e: TraceEvent) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts < mark.ts;
  const union = (list: TraceEvent[]) => {
    const spans = list
      .map((e) => [e.ts, Math.min(e.ts + e.dur!, mark.ts)] as const)
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [s, e] of spans) {
      if (e <= end) continue;
      total += e - Math.max(s, end);
      end = e;
    }
    return total / 1000;
  };
  return {
    scriptMs: Math.round(union(onThread.filter((e) => within(e) && SCRIPT_EVENTS.has(e.name)))),
    evaluateMs: Math.round(union(onThread.filter((e) => within(e) && e.name === 'EvaluateScript'))),
  };
}
