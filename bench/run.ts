// Prints the app's speed figures, each beside its goal; asserts nothing.
//  - web JS as a browser downloads it (gzip): the first screen's files apart from the whole;
//  - the Hermes bytecode an Android release ships (source maps beside it, not in it);
//  - launch in Chromium against the sandbox, every backend reply delayed by one round trip,
//    timed inside the page from navigation to the first screen's text, on both roads: with
//    the app's files at once, delayed too (a cold browser), and at 4× CPU slowdown;
//  - the offline start after one visit, the app's files from the worker, timed the same way,
//    and the size of what the worker keeps;
//  - the main thread's JS until the first screen, from a Chromium trace;
//  - the hospital rows and claim sections computations, in Node.
// Settings: BENCH_DELAY_MS (one round trip, default 200), BENCH_RUNS (default 7);
// BENCH_REUSE_BUILDS=1 measures the last builds again instead of building afresh.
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

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 200);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const WEB_DIR = path.join(root, 'dist-bench');
const ANDROID_DIR = path.join(root, 'dist-bench-android');

const KiB = 1024;
const MiB = 1024 * 1024;
const kib = (n: number) => `${(n / KiB).toFixed(1)} KiB`;
const mib = (n: number) => `${(n / MiB).toFixed(2)} MiB`;

/** One figure: what, the figure, and the goal with whether it holds. */
const line = (what: string, figure: string, goal?: { text: string; met: boolean }) =>
  `  ${what.padEnd(48)} ${figure.padEnd(26)} ${goal ? `goal ${goal.text}  ${goal.met ? 'met' : 'MISSED'}` : ''}`.trimEnd();

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)] ?? NaN;
const spread = (xs: number[]) => {
  const s = sorted(xs);
  return `${s[0]} / ${median(xs)} / ${s[s.length - 1]} ms`;
};

function webLines(build: WebBuild, firstScreen: Partial<Record<Road, string[]>>): string[] {
  const out = ['Web JS, gzip (as a host sends it):'];
  const all = [...build.js.values()];
  const total = all.reduce((n, f) => n + f.gzip, 0);
  const raw = all.reduce((n, f) => n + f.raw, 0);
  for (const [road, screen] of [
    ['anonymous', 'Login'],
    ['member', 'Home'],
  ] as const) {
    const scripts = [...new Set(firstScreen[road] ?? [])];
    if (!scripts.length) continue;
    const bytes = scripts.reduce((n, p) => n + (build.js.get(p)?.gzip ?? 0), 0);
    out.push(
      line(`first screen (${screen}), ${scripts.length} file(s)`, kib(bytes), {
        text: '≤ 491 KiB',
        met: bytes <= 491 * KiB,
      }),
    );
  }
  // The member card's stack is its own chunk, fetched when the card is first opened.
  const card = [...build.js.entries()].filter(([file]) => path.basename(file).startsWith('CardStack-'));
  out.push(
    line(
      'member card chunk (loads on first use)',
      card.length ? kib(card.reduce((n, [, f]) => n + f.gzip, 0)) : 'no chunk of its own found',
    ),
  );
  out.push(
    line(`whole app with map and PDF view, ${build.js.size} file(s)`, `${kib(total)} (${kib(raw)} raw)`, {
      text: '≤ 550 KiB',
      met: total <= 550 * KiB,
    }),
  );
  const kanit = build.fonts.filter((f) => /Kanit_/.test(f)).length;
  out.push(
    line('font files in the build', `${build.fonts.length}, ${kanit} of them Kanit`, {
      text: '3 Kanit weights',
      met: kanit === 3,
    }),
  );
  const icons = build.fonts.filter((f) => !/Kanit_/.test(f));
  const iconBytes = icons.reduce((n, f) => n + sizeOf(path.join(build.dir, f)), 0);
  out.push(line(`icon font, ${icons.length} file(s)`, kib(iconBytes)));
  const precache = readPrecache(build.dir);
  if (precache) {
    out.push(line(`offline precache, ${precache.files} file(s) (raw)`, mib(precache.bytes)));
    out.push(line('offline worker (sw.js, gzip; no script of the pages)', kib(precache.worker)));
  }
  return out;
}

function androidLines(): string[] {
  const android = readAndroidBuild(ANDROID_DIR);
  return [
    'Android release (expo export -p android --source-maps):',
    line(`Hermes bytecode, ${android.files} file(s)`, mib(android.hermes), {
      text: '≤ 3.6 MiB',
      met: android.hermes <= 3.6 * MiB,
    }),
    line('font files packed', `${android.fonts} (${mib(android.fontBytes)})`),
  ];
}

const VARIANTS: Variant[] = [
  { label: 'files at once', filesDelayed: false, cpuSlowdown: 1 },
  { label: 'files delayed (cold browser)', filesDelayed: true, cpuSlowdown: 1 },
  { label: 'files at once, 4× CPU', filesDelayed: false, cpuSlowdown: 4 },
];

/** The goals hold for the first variant: the app's files at once, at full speed. */
const LAUNCH_GOAL: Record<Road, { trips: number; extra: number }> = {
  anonymous: { trips: 1, extra: 175 },
  member: { trips: 2, extra: 200 },
};
const SCREEN: Record<Road, string> = { anonymous: 'anonymous (Login)', member: 'member (Home)' };

async function launchLines(): Promise<{ lines: string[]; firstScreen: Partial<Record<Road, string[]>> }> {
  const bench = await startBench(WEB_DIR, DELAY_MS);
  if (!bench)
    return {
      lines: ['Launch timing skipped: no Chromium found (install chromium or set CHROMIUM_PATH).'],
      firstScreen: {},
    };
  const firstScreen: Partial<Record<Road, string[]>> = {};
  const out = [
    `Launch in Chromium, navigation → first screen's text, timed in the page; every backend reply`,
    `delayed ${DELAY_MS} ms (one round trip); min / median / max of ${RUNS} runs:`,
  ];
  try {
    const late = new Set<string>();
    const notes: string[] = [];
    for (const variant of VARIANTS) {
      for (const road of ['anonymous', 'member'] as const) {
        const runs: Run[] = await bench.runs(road, variant, RUNS);
        const ms = runs.map((r) => r.ms);
        const { trips, extra } = LAUNCH_GOAL[road];
        const limit = trips * DELAY_MS + extra;
        const goal =
          variant === VARIANTS[0]
            ? { text: `≤ ${limit} ms (${trips} × ${DELAY_MS} + ${extra})`, met: median(ms) <= limit }
            : undefined;
        out.push(line(`${SCREEN[road]}, ${variant.label}`, spread(ms), goal));
        for (const r of runs) r.lateFonts.forEach((f) => late.add(f));
        if (variant === VARIANTS[0]) {
          firstScreen[road] = runs[0]?.scripts;
          const leaves = median(runs.map((r) => r.firstRequestMs));
          notes.push(
            line(`${road}: sequential round trips`, `${runs[0]?.trips}, the first request at ${leaves} ms`),
          );
        }
      }
    }
    out.push(...notes);
    out.push(
      line('fonts arriving after the first screen', late.size ? [...late].join(', ') : 'none', {
        text: 'none',
        met: late.size === 0,
      }),
    );
    out.push(
      `Offline start after one visit: network gone, the app's files from the worker; min / median / max of ${RUNS} runs:`,
    );
    for (const road of ['anonymous', 'member'] as const) {
      const runs = await bench.offlineRuns(road, RUNS);
      const shown = [...new Set(runs.map((r) => SCREEN[r.screen]))].join(', ');
      const served = runs[0] ? `, ${runs[0].fromWorker} of ${runs[0].scripts} JS files from the worker` : '';
      out.push(line(`after a visit on the ${road} road`, spread(runs.map((r) => r.ms))));
      out.push(line('  first screen', `${shown}${served}`));
    }
    out.push('Main-thread JS from navigation to the first screen (Chromium trace, files at once):');
    for (const road of ['anonymous', 'member'] as const) {
      const trace = await bench.trace(road);
      out.push(
        line(
          SCREEN[road],
          trace
            ? `${trace.scriptMs} ms, of which top-level evaluation ${trace.evaluateMs} ms`
            : 'trace not read',
        ),
      );
    }
  } finally {
    await bench.close();
  }
  return { lines: out, firstScreen };
}

async function main() {
  const { env, removed } = buildEnvironment();
  console.log(
    `Builds: expo export (production) with the sandbox's settings: no EXPO_PUBLIC_* set${
      removed.length ? ` (this shell's ${removed.join(', ')} left out)` : ''
    }.`,
  );
  const reuse = process.env.BENCH_REUSE_BUILDS === '1';
  if (reuse) console.log('  (BENCH_REUSE_BUILDS=1: the previous builds are measured again, not rebuilt)');
  const webBuilt = reuse || exportApp('web', WEB_DIR, env);
  const androidBuilt = reuse || exportApp('android', ANDROID_DIR, env);

  const launch = webBuilt ? await launchLines() : { lines: [], firstScreen: {} };
  const web = webBuilt ? readWebBuild(WEB_DIR) : undefined;
  if (web) console.log(webLines(web, launch.firstScreen).join('\n'));
  if (androidBuilt) console.log(androidLines().join('\n'));
  if (launch.lines.length) console.log(launch.lines.join('\n'));
  printHospitalBench(web);
  printClaimBench();
}

void main();
