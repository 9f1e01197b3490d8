// Runs the browser tests: builds the web app, then every e2e/*.e2e.ts under
// node's test runner. Without Chromium they are skipped with one line, or fail
// when E2E_REQUIRED=1. Ends on one line of totals, which it also writes to
// e2e/artifacts/summary.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const artifacts = path.join(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });
const summary = (passed: number, failed: number, skipped = false) =>
  writeFileSync(path.join(artifacts, 'summary.json'), JSON.stringify({ passed, failed, skipped }));

if (!findChromium()) {
  if (process.env.E2E_REQUIRED === '1') {
    console.log("Browser tests FAILED: no Chromium found (install Debian's chromium or set CHROMIUM_PATH).");
    summary(0, 1);
    process.exit(1);
  }
  console.log("Browser tests skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH).");
  summary(0, 0, true);
  process.exit(0);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  // The same build as `npm run build:web`: the export and its offline worker.
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs', process.env.E2E_DIST ?? 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) {
    console.log('Browser tests FAILED: the web build did not succeed.');
    summary(0, 1);
    process.exit(1);
  }
}

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.e2e.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
  .map((f) => path.join('e2e', f));

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=2', '--test-reporter=tap', ...files],
  { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
);
const count = (label: string) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(run.stdout)?.[1] ?? 0);
const failed = count('fail') + count('cancelled') || (run.status !== 0 ? 1 : 0);
// A green run reads as its totals alone; a red one shows the runner's report first.
if (failed > 0)
  process.stdout.write(
    run.stdout.replace(/^# (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) .*\n/gm, ''),
  );
summary(count('pass'), failed);
const skipped = count('skipped') + count('todo');
console.log(
  `Browser tests: ${count('pass')} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
);
process.exit(failed > 0 ? 1 : 0);
