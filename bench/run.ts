// Prints performance figures for the current build; asserts nothing.
//  - web bundle size (raw and gzip), Android Hermes bundle size;
//  - in Chromium against the sandbox with every reply delayed, the median time
//    from page load to the first screen on each road, and the sequential round
//    trips the launch needed.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startSandbox, type RecordedRequest } from '../sandbox/server';

const root = path.resolve(__dirname, '..');
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 200);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function filesUnder(dir: string, ending: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith(ending)) out.push(full);
    }
  };
  walk(dir);
  return out;
}

function exportBundle(platform: 'web' | 'android', outDir: string): boolean {
  const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (run.status !== 0)
    console.log(`  ${platform} export failed: ${run.stderr.split('\n').slice(-3).join(' ')}`);
  return run.status === 0;
}

/** Requests whose arrivals lie within half a delay of the previous one share a round trip. */
function roundTrips(requests: RecordedRequest[]): number {
  const times = requests.map((r) => r.at).sort((a, b) => a - b);
  let trips = 0;
  let last = -Infinity;
  for (const t of times) {
    if (t - last > DELAY_MS / 2) trips++;
    last = t;
  }
  return trips;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

async function roads() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Launch timing skipped: no Chromium found (install chromium or set CHROMIUM_PATH).');
    return;
  }
  const sandbox = await startSandbox({ port: 0, webRoot: path.join(root, 'dist'), delayMs: DELAY_MS });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const measure = async (member: boolean) => {
      const times: number[] = [];
      let trips = 0;
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        if (member) {
          // Sign in once so the device holds tokens, then time a fresh load.
          await page.goto(`${sandbox.url}/`);
          await page.getByLabel('Username', { exact: true }).fill('demo');
          await page.getByLabel('Password', { exact: true }).fill('demo1234');
          await page.getByRole('button', { name: 'Sign Up' }).click();
          await page.getByRole('heading', { name: /^Welcome, demo/ }).waitFor({ timeout: 30_000 });
          await page.waitForFunction(() =>
            Object.keys(localStorage).some((k) => k.startsWith('velmora.secure.')),
          );
        }
        sandbox.resetRequests();
        const start = Date.now();
        await page.goto(`${sandbox.url}/`);
        const first = member
          ? page.getByRole('heading', { name: /^Welcome, / })
          : page.getByRole('button', { name: 'Sign Up' });
        await first.waitFor({ timeout: 30_000 });
        times.push(Date.now() - start);
        trips = roundTrips(sandbox.requests);
        await context.close();
      }
      return { ms: median(times), trips };
    };
    const anonymous = await measure(false);
    const member = await measure(true);
    console.log(`Launch in Chromium, every reply delayed ${DELAY_MS} ms, median of ${RUNS}:`);
    console.log(`  anonymous road (Login): ${anonymous.ms} ms, ${anonymous.trips} sequential round trip(s)`);
    console.log(`  member road (Home):     ${member.ms} ms, ${member.trips} sequential round trip(s)`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

async function main() {
  console.log('Bundle sizes:');
  if (exportBundle('web', 'dist')) {
    const js = filesUnder(path.join(root, 'dist'), '.js');
    const raw = js.reduce((n, f) => n + statSync(f).size, 0);
    const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    console.log(`  web: ${kb(raw)} raw, ${kb(gz)} gzip`);
  }
  const androidDir = path.join(root, 'dist-android');
  if (exportBundle('android', androidDir)) {
    const hbc = filesUnder(androidDir, '.hbc');
    const files = hbc.length ? hbc : filesUnder(androidDir, '.js');
    console.log(`  android (Hermes): ${kb(files.reduce((n, f) => n + statSync(f).size, 0))}`);
  }
  await roads();
}

void main();
