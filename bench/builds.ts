// The bench's builds: the web and Android exports, made with an environment the
// bench states, and their sizes as a browser downloads them or a release ships them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = path.resolve(__dirname, '..');

/**
 * The environment every bench build runs with: this shell's, without any
 * EXPO_PUBLIC_* setting, so the app is built for the sandbox it is timed
 * against (on the web it then talks to the origin that served it).
 */
export function buildEnvironment(): { env: NodeJS.ProcessEnv; removed: string[] } {
  const env: NodeJS.ProcessEnv = { ...process.env };
  const removed = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  for (const name of removed) delete env[name];
  return { env, removed };
}

function filesUnder(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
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

/**
 * `expo export` of the app (or of the project at `project`) into a fresh folder; false (with
 * the build's last lines printed) when it fails.
 */
export function exportApp(
  platform: 'web' | 'android',
  outDir: string,
  env: NodeJS.ProcessEnv,
  project = root,
): boolean {
  rmSync(outDir, { recursive: true, force: true });
  // A release ships its debug information in the source map, beside the bundle, not in it.
  const extra = platform === 'android' ? ['--source-maps'] : [];
  // The app's web build is built as `npm run build:web` builds it, with its offline worker.
  const [command, args] =
    platform === 'web' && project === root
      ? [process.execPath, ['scripts/build-web.mjs', outDir]]
      : ['npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, ...extra]];
  const run = spawnSync(command, args, {
    cwd: project,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    const tail = (run.stderr ?? '').trim().split('\n').slice(-3).join(' ');
    console.log(`  ${platform} export failed: ${tail}`);
  }
  return run.status === 0;
}

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;
export const sizeOf = (file: string) => statSync(file).size;

export interface WebBuild {
  dir: string;
  /** Every JS file of the build, by its path from the web root ("/_expo/static/js/web/…"). */
  js: Map<string, { raw: number; gzip: number }>;
  /** Font files of the build, by their path from the web root. */
  fonts: string[];
}

/** The offline worker beside index.html; it is no script of the app's pages. */
const WORKER = '/sw.js';

export function readWebBuild(dir: string): WebBuild {
  const fromRoot = (file: string) => '/' + path.relative(dir, file).split(path.sep).join('/');
  const js = new Map<string, { raw: number; gzip: number }>();
  for (const file of filesUnder(dir, '.js'))
    if (fromRoot(file) !== WORKER) js.set(fromRoot(file), { raw: sizeOf(file), gzip: gzipSize(file) });
  const fonts = [...filesUnder(dir, '.ttf'), ...filesUnder(dir, '.otf')].map(fromRoot);
  return { dir, js, fonts };
}

/** What the offline worker keeps: the files its precache list names, and the worker itself. */
export function readPrecache(dir: string): { files: number; bytes: number; worker: number } | undefined {
  const worker = path.join(dir, WORKER);
  if (!existsSync(worker)) return undefined;
  const urls = [...readFileSync(worker, 'utf8').matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1]!);
  return {
    files: urls.length,
    bytes: urls.reduce((n, url) => n + sizeOf(path.join(dir, decodeURIComponent(url))), 0),
    worker: gzipSize(worker),
  };
}

/** The Hermes bytecode a release carries, and the font files packed beside it. */
export function readAndroidBuild(dir: string): {
  hermes: number;
  files: number;
  fonts: number;
  fontBytes: number;
} {
  const hbc = filesUnder(dir, '.hbc');
  // The export names assets by hash alone; their kinds are in the metadata.
  const metadata = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } };
  };
  const fonts = (metadata.fileMetadata?.android?.assets ?? []).filter(
    (a) => a.ext === 'ttf' || a.ext === 'otf',
  );
  return {
    hermes: hbc.reduce((n, f) => n + sizeOf(f), 0),
    files: hbc.length,
    fonts: fonts.length,
    fontBytes: fonts.reduce((n, a) => n + sizeOf(path.join(dir, a.path)), 0),
  };
}
