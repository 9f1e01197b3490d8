// Prints the app's speed figures, each beside its goal; asserts nothing.
//  - web JS as a browser downloads it (gzip): the first screen's files apart from the whole;
//  - the Hermes bytecode an Android release ships (source maps beside it, not in it);
//  - launch in Chromium against the sandbox, every backend reply delayed by one round trip,
//    timed inside the page from navigation to the first screen's text, on both roads: with
//    the app's files at once, delayed too (a cold browser), and at 4× CPU slowdown;
//  - the main thread's JS until the first screen, from a Chromium trace;
//  - the hospital rows and claim sections computations, in Node.
// Settings: BENCH_DELAY_MS (one round trip, default 200), BENCH_RUNS (default 7);
// BENCH_REUSE_BUILDS=1 measures the last builds again instead of building afresh.
import * as path from 'node:path';

import { buildEnvironment, exportApp, readAndroidBuild, readWebBuild, root, type WebBuild } from './builds';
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

/** One line: what, the figure, and the goal with whether it holds. */
function line(what: string, figure: string, goal?: { text: string; met: boolean }) {
  const verdict = goal ? `goal ${goal.text}  ${goal.met ? 'met' : 'MISSED'}` : '';
  console.log(`  ${what.padEnd(44)} ${figure.padEnd(26)} ${verdict}`.trimEnd());
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)] ?? NaN;
const spread = (xs: number[]) => {
  const s = sorted(xs);
  return `${s[0]} / ${median(xs)} / ${s[s.length - 1]} ms`;
};

function printWeb(build: WebBuild, firstScreen: Partial<Record<Road, string[]>>) {
  const all = [...build.js.values()];
  const total = all.reduce((n, f) => n + f.gzip, 0);
  const raw = all.reduce((n, f) => n + f.raw, 0);
  console.log('Web JS (gzip level 9, as a host compresses it):');
  for (const [road, screen] of [
    ['anonymous', 'Login'],
    ['member', 'Home'],
  ] as const) {
    const scripts = firstScreen[road];
    if (!scripts) continue;
    const bytes = [...new Set(scripts)].reduce((n, p) => n + (build.js.get(p)?.gzip ?? 0), 0);
    line(`first screen (${screen}), ${scripts.length} file(s)`, kib(bytes), {
      text: '≤ 491 KiB',
      met: bytes <= 491 * KiB,
    });
  }
  line(`whole app, ${build.js.size} file(s) (${kib(raw)} raw)`, kib(total), {
    text: '≤ 550 KiB',
    met: total <= 550 * KiB,
  });
  const kanit = build.fonts.filter((f) => /Kanit_/.test(f)).length;
  line('font files in the build', `${build.fonts.length} (${kanit} Kanit weights)`, {
    text: '3 Kanit weights',
    met: kanit === 3,
  });
}

const VARIANTS: Variant[] = [
  { label: 'files at once', filesDelayed: false, cpuSlowdown: 1 },
  { label: 'files delayed (cold browser)', filesDelayed: true, cpuSlowdown: 1 },
  { label: 'files at once, 4× CPU slowdown', filesDelayed: false, cpuSlowdown: 4 },
];

/** The goals hold for the first variant: the app's files at once, at full speed. */
const LAUNCH_GOAL: Record<Road, { trips: number; extra: number }> = {
  anonymous: { trips: 1, extra: 175 },
  member: { trips: 2, extra: 200 },
};

async function printLaunch(): Promise<Partial<Record<Road, string[]>>> {
  const bench = await startBench(WEB_DIR, DELAY_MS);
  if (!bench) {
    console.log('Launch timing skipped: no Chromium found (install chromium or set CHROMIUM_PATH).');
    return {};
  }
  const firstScreen: Partial<Record<Road, string[]>> = {};
  try {
    console.log(
      `Launch in Chromium, navigation → first screen's text, every reply delayed ${DELAY_MS} ms (one round trip);`,
    );
    console.log(`min / median / max of ${RUNS} runs:`);
    const late = new Set<string>();
    const trips: string[] = [];
    for (const variant of VARIANTS) {
      for (const road of ['anonymous', 'member'] as const) {
        const runs: Run[] = await bench.runs(road, variant, RUNS);
        const ms = runs.map((r) => r.ms);
        const goal = LAUNCH_GOAL[road];
        const limit = goal.trips * DELAY_MS + goal.extra;
        line(
          `${road === 'anonymous' ? 'anonymous (Login)' : 'member (Home)'}, ${variant.label}`,
          spread(ms),
          variant === VARIANTS[0]
            ? {
                text: `≤ ${limit} ms (${goal.trips} round trip(s) + ${goal.extra})`,
                met: median(ms) <= limit,
              }
            : undefined,
        );
        for (const r of runs) r.lateFonts.forEach((f) => late.add(f));
        if (variant === VARIANTS[0]) {
          firstScreen[road] = runs[0]?.scripts;
          const first = median(runs.map((r) => r.firstRequestMs));
          trips.push(`${road}: ${runs[0]?.trips} round trip(s), first request leaves at ${first} ms`);
        }
      }
    }
    trips.forEach((t) => line(t, ''));
    line('fonts arriving after the first screen', late.size ? [...late].join(', ') : 'none', {
      text: 'none',
      met: late.size === 0,
    });

    console.log(
      'Main-thread JS from navigation to the first screen (Chromium trace, files at once, full CPU):',
    );
    for (const road of ['anonymous', 'member'] as const) {
      const trace = await bench.trace(road);
      line(
        road,
        trace ? `${trace.scriptMs} ms, of it top-level evaluation ${trace.evaluateMs} ms` : 'trace not read',
      );
    }
  } finally {
    await bench.close();
  }
  return firstScreen;
}

async function main() {
  const { env, removed } = buildEnvironment();
  console.log(
    `Builds: the sandbox's settings, no EXPO_PUBLIC_* set${removed.length ? ` (left out of this shell's: ${removed.join(', ')})` : ''}; expo export, production.`,
  );
  const reuse = process.env.BENCH_REUSE_BUILDS === '1';
  if (reuse) console.log('  (BENCH_REUSE_BUILDS=1: the previous builds are measured again, not rebuilt)');
  const webBuilt = reuse || exportApp('web', WEB_DIR, env);
  const androidBuilt = reuse || exportApp('android', ANDROID_DIR, env);

  const firstScreen = webBuilt ? await printLaunch() : {};
  if (webBuilt) printWeb(readWebBuild(WEB_DIR), firstScreen);
  if (androidBuilt) {
    const android = readAndroidBuild(ANDROID_DIR);
    console.log('Android release (expo export -p android --source-maps):');
    line(`Hermes bytecode, ${android.files} file(s)`, mib(android.hermes), {
      text: '≤ 3.6 MiB',
      met: android.hermes <= 3.6 * MiB,
    });
    line('font files packed', `${android.fonts} (${mib(android.fontBytes)})`);
  }
  printHospitalBench();
  printClaimBench();
}

void main();
