// Prints the app's speed figures beside a floor app of the same shape (bench/floor: a drawer
// over native stacks, material top tabs behind a lazy screen, reanimated, gesture handler, the
// app's store library with react-redux, one fetch at start, a 10,000-row list), built in the
// same run from the same node_modules with the app's Metro options. Each figure reads
// app / floor / ratio (of medians), min / median / max over the runs; it asserts nothing.
//  - web JS as a browser downloads it (gzip): every script index.html loads, and the whole;
//  - the Hermes bytecode an Android release ships (source maps beside it, not in it);
//  - launch in Chromium against the sandbox, every backend reply delayed by one round trip,
//    timed inside the page from navigation to the first screen's text: with the files at once,
//    delayed too (a cold browser), at 4× CPU slowdown, and cold on a limited link;
//  - the offline start after one visit, the app's files from the worker, timed the same way,
//    and the size of what the worker keeps;
//  - the main thread's JS until the first screen, from a Chromium trace;
//  - at 4× CPU slowdown, with long lists fed to the screens: input to the paint after it,
//    keystroke to paint (Event Timing), frames dropped over a scripted scroll;
//  - the hospital rows and claim sections computations, in Node.
// Settings: BENCH_DELAY_MS (one round trip, default 200), BENCH_RUNS (default 5);
// BENCH_REUSE_BUILDS=1 measures the last builds again instead of building afresh.
import { readFileSync } from 'node:fs';
import * as path from 'node:path';

import {
  buildEnvironment,
  exportApp,
  readAndroidBuild,
  readPrecache,
  readWebBuild,
  root,
  sizeOf,
  type WebBuild,
} from './builds';
import { printClaimBench } from './claim';
import { printHospitalBench } from './hospital';
import { startBench, type Road, type Run, type Variant } from './launch';
import { measureFloor, measureScreens } from './screens';
import { atMost, below, header, row, spread, type Goal } from './stats';

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 200);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const FLOOR = path.join(root, 'bench', 'floor');
const WEB_DIR = path.join(root, 'dist-bench');
const ANDROID_DIR = path.join(root, 'dist-bench-android');
const FLOOR_WEB_DIR = path.join(root, 'dist-bench-floor');
const FLOOR_ANDROID_DIR = path.join(root, 'dist-bench-floor-android');

const KiB = 1024;
const MiB = 1024 * 1024;
const kib = (n: number) => `${(n / KiB).toFixed(1)} KiB`;

/** Every script `index.html` loads at start, by its path from the web root. */
function startScripts(build: WebBuild): string[] {
  const html = readFileSync(path.join(build.dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
}
const gzipOf = (build: WebBuild, files: Iterable<string>) =>
  [...files].reduce((n, f) => n + (build.js.get(f)?.gzip ?? 0), 0);

function sizeLines(app?: WebBuild, floor?: WebBuild): string[] {
  const out = [header('Web JS, gzip (as a host sends it), KiB:')];
  const k = (n: number | undefined) => (n === undefined ? undefined : Math.round((n / KiB) * 10) / 10);
  const first = (b?: WebBuild) => (b ? gzipOf(b, startScripts(b)) : undefined);
  const whole = (b?: WebBuild) => (b ? gzipOf(b, b.js.keys()) : undefined);
  out.push(
    row(`first screen (every script index.html loads)`, ' KiB', k(first(app)), k(first(floor)), atMost(1.1)),
    row(`whole app with map and PDF view`, ' KiB', k(whole(app)), k(whole(floor)), below(550, ' KiB')),
  );
  if (app) {
    // The member card's stack is its own chunk, fetched when the card is first opened.
    const card = [...app.js.entries()].filter(([file]) => path.basename(file).startsWith('CardStack-'));
    out.push(
      `  member card chunk (loads on first use): ${
        card.length ? kib(card.reduce((n, [, f]) => n + f.gzip, 0)) : 'no chunk of its own found'
      }`,
    );
    const kanit = app.fonts.filter((f) => /Kanit_/.test(f)).length;
    out.push(
      `  font files in the build: ${app.fonts.length}, ${kanit} of them Kanit (goal 3 Kanit weights ${kanit === 3 ? 'met' : 'MISSED'})`,
    );
    const icons = app.fonts.filter((f) => !/Kanit_/.test(f));
    const iconBytes = icons.reduce((n, f) => n + sizeOf(path.join(app.dir, f)), 0);
    out.push(`  icon font, ${icons.length} file(s): ${kib(iconBytes)}`);
    const precache = readPrecache(app.dir);
    if (precache) {
      out.push(
        `  offline precache, ${precache.files} file(s) (raw): ${(precache.bytes / MiB).toFixed(2)} MiB`,
      );
      out.push(`  offline worker (sw.js, gzip; no script of the pages): ${kib(precache.worker)}`);
    }
  }
  return out;
}

function androidLines(appBuilt: boolean, floorBuilt: boolean): string[] {
  const app = appBuilt ? readAndroidBuild(ANDROID_DIR) : undefined;
  const floor = floorBuilt ? readAndroidBuild(FLOOR_ANDROID_DIR) : undefined;
  const m = (n: number | undefined) => (n === undefined ? undefined : Math.round((n / MiB) * 1000) / 1000);
  const out = [
    header('Android release (expo export -p android --source-maps), MiB:'),
    row('Hermes bytecode', ' MiB', m(app?.hermes), m(floor?.hermes), atMost(1.2)),
  ];
  if (app)
    out.push(
      `  Hermes bytecode within 3.6 MiB: ${app.hermes <= 3.6 * MiB ? 'met' : 'MISSED'}; font files packed: ${app.fonts} (${(app.fontBytes / MiB).toFixed(2)} MiB)`,
    );
  return out;
}

const VARIANTS: Variant[] = [
  { label: 'files at once', filesDelayed: false, cpuSlowdown: 1 },
  { label: 'files delayed (cold browser)', filesDelayed: true, cpuSlowdown: 1 },
  { label: 'files at once, 4× CPU', filesDelayed: false, cpuSlowdown: 4 },
  {
    label: 'cold, 1.6 Mbit/s and 150 ms, 4× CPU',
    filesDelayed: false,
    cpuSlowdown: 4,
    link: { latencyMs: 150, downloadKbitPerS: 1600, uploadKbitPerS: 750 },
  },
];

/** The goals hold for the first variant: the app's files at once, at full speed. */
const LAUNCH_GOAL: Record<'anonymous' | 'member', { trips: number; extra: number }> = {
  anonymous: { trips: 1, extra: 175 },
  member: { trips: 2, extra: 200 },
};
const SCREEN = { anonymous: 'anonymous (Login)', member: 'member (Home)' } as const;

async function launchLines(): Promise<string[]> {
  const app = await startBench(WEB_DIR, DELAY_MS);
  if (!app) return ['Launch timing skipped: no Chromium found (install chromium or set CHROMIUM_PATH).'];
  const floor = await startBench(FLOOR_WEB_DIR, DELAY_MS);
  const out = [
    header(
      `Launch in Chromium, navigation → first screen's text (the floor: its list after its fetch),\n` +
        `timed in the page; every backend reply delayed ${DELAY_MS} ms (one round trip); ${RUNS} runs, ms:`,
    ),
  ];
  const ms = (runs: Run[]) => spread(runs.map((r) => r.ms));
  try {
    const notes: string[] = [];
    for (const variant of VARIANTS) {
      const floorRuns = floor ? await floor.runs('floor', variant, RUNS) : [];
      for (const road of ['anonymous', 'member'] as const) {
        const runs = await app.runs(road, variant, RUNS);
        const { trips, extra } = LAUNCH_GOAL[road];
        const limit = trips * DELAY_MS + extra;
        const goal: Goal | undefined =
          variant === VARIANTS[0] ? { text: `≤ ${limit} ms`, met: (a) => a <= limit } : undefined;
        out.push(row(`${SCREEN[road]}, ${variant.label}`, '', ms(runs), ms(floorRuns), goal));
        if (variant === VARIANTS[0]) {
          const leaves = spread(runs.map((r) => r.firstRequestMs))?.median;
          notes.push(
            `  ${road}: ${runs[0]?.trips} sequential round trips, the first request at ${leaves} ms`,
          );
        }
      }
    }
    out.push(...notes);
    out.push(
      header(
        `Offline start after one visit: network gone, the app's files from the worker; ${RUNS} runs, ms:`,
      ),
    );
    for (const road of ['anonymous', 'member'] as const) {
      const runs = await app.offlineRuns(road, RUNS);
      const shown = [
        ...new Set(runs.map((r) => SCREEN[r.screen as 'anonymous' | 'member'] ?? r.screen)),
      ].join(', ');
      const served = runs[0] ? `, ${runs[0].fromWorker} of ${runs[0].scripts} JS files from the worker` : '';
      out.push(row(`after a visit on the ${road} road`, '', spread(runs.map((r) => r.ms))));
      out.push(`    first screen: ${shown}${served}`);
    }
    out.push('Main-thread JS from navigation to the first screen (Chromium trace, files at once):');
    const roads: Road[] = ['anonymous', 'member'];
    for (const road of roads) {
      const trace = await app.trace(road);
      const floorTrace = floor ? await floor.trace('floor') : undefined;
      out.push(
        row(
          `${SCREEN[road as 'anonymous' | 'member']}, script / top-level evaluation`,
          ' ms',
          trace?.scriptMs,
          floorTrace?.scriptMs,
        ) + (trace ? ` (evaluation ${trace.evaluateMs} / ${floorTrace?.evaluateMs ?? '—'} ms)` : ''),
      );
    }
  } finally {
    await app.close();
    await floor?.close();
  }
  return out;
}

async function screenLines(): Promise<string[]> {
  const floor = await measureFloor(FLOOR_WEB_DIR, RUNS).catch((e: Error) => {
    console.log(`  floor screens not measured: ${e.message.split('\n')[0]}`);
    return undefined;
  });
  const app = await measureScreens(WEB_DIR, RUNS).catch((e: Error) => {
    console.log(`  app screens not measured: ${e.message.split('\n')[0]}`);
    return undefined;
  });
  if (!app) return [];
  const s = spread;
  const twiceOrFive: Goal = {
    text: '≤ 3× floor or ≤ 5',
    met: (a, f) => a <= 5 || (f !== undefined && a <= 3 * f),
  };
  return [
    header(`Screens in Chromium at 4× CPU slowdown, long lists fed in; ${RUNS} runs:`),
    row(
      'claims 1,000 × 10 GCL: expand one section, ms',
      ' ms',
      s(app.claimExpandMs),
      undefined,
      below(50, ' ms'),
    ),
    row(
      'claims, five open, 3,000 px/s for 3 s: dropped frames',
      '',
      s(app.claimScrollDropped),
      s(floor?.scrollDropped3000 ?? []),
      atMost(2),
    ),
    row(
      'policy list 10,000, 1,000 px/s for 3 s: dropped frames',
      '',
      s(app.policyScrollDropped),
      s(floor?.scrollDropped1000 ?? []),
      twiceOrFive,
    ),
    row(
      'hospital search 10,000: keystroke to paint',
      ' ms',
      s(app.hospitalKeyMs['10000']),
      undefined,
      below(25, ' ms'),
    ),
    row(
      'hospital search 50,000: keystroke to paint',
      ' ms',
      s(app.hospitalKeyMs['50000']),
      undefined,
      below(50, ' ms'),
    ),
    row(
      "the flip's first turn to the main side: dropped frames",
      '',
      s(app.flipDropped),
      undefined,
      below(5, ''),
    ),
    row(
      'language switch, 10,000-row lists mounted',
      ' ms',
      s(app.languageSwitchMs),
      undefined,
      below(400, ' ms'),
    ),
  ];
}

async function main() {
  const { env, removed } = buildEnvironment();
  console.log(
    `Builds: expo export (production) with the sandbox's settings: no EXPO_PUBLIC_* set${
      removed.length ? ` (this shell's ${removed.join(', ')} left out)` : ''
    }; the floor from bench/floor with the same node_modules and Metro options.`,
  );
  const reuse = process.env.BENCH_REUSE_BUILDS === '1';
  if (reuse) console.log('  (BENCH_REUSE_BUILDS=1: the previous builds are measured again, not rebuilt)');
  const webBuilt = reuse || exportApp('web', WEB_DIR, env);
  const androidBuilt = reuse || exportApp('android', ANDROID_DIR, env);
  const floorWebBuilt = reuse || exportApp('web', FLOOR_WEB_DIR, env, FLOOR);
  const floorAndroidBuilt = reuse || exportApp('android', FLOOR_ANDROID_DIR, env, FLOOR);

  const web = webBuilt ? readWebBuild(WEB_DIR) : undefined;
  console.log(sizeLines(web, floorWebBuilt ? readWebBuild(FLOOR_WEB_DIR) : undefined).join('\n'));
  if (androidBuilt) console.log(androidLines(androidBuilt, floorAndroidBuilt).join('\n'));
  if (webBuilt) console.log((await launchLines()).join('\n'));
  if (webBuilt && floorWebBuilt) console.log((await screenLines()).join('\n'));
  printHospitalBench(web);
  printClaimBench();
}

void main();
