// Builds the web app into a folder (dist/ unless named): `expo export`, then the
// offline worker that Workbox writes from what the export wrote.
// Run: node scripts/build-web.mjs [out-dir]
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

/** A content hash in a file name, as the export writes them: `index-<hash>.js`, `logo.<hash>@2x.png`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * The worker precaches index.html and every file of the build, and answers the
 * app's own paths (any navigation but the backend, its documents and files) with
 * the kept index.html. Backend requests and token replies never pass through it:
 * no route takes them, so the browser sends them as if there were no worker, and
 * the terms document keeps its own cache.
 *
 * A new build waits: it installs beside the running one and takes over when every
 * window of the app has closed, at the app's next start, never under an open form
 * (no skipWaiting, no clientsClaim). A reload alone keeps the running build.
 */
export async function writeServiceWorker(outDir) {
  return generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: ['metadata.json', '**/*.map', 'sw.js', 'workbox-*.js'],
    swDest: `${outDir}/sw.js`,
    // The whole app, map and PDF view included, is under 3 MiB; a bundle beyond 5 MiB is an error.
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/backend\//, /^\/download\//, /^[^?]*\/[^/?]+\.[^/?]+(\?.*)?$/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}

export function exportWeb(outDir, env = process.env) {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return run.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  if (!exportWeb(outDir)) process.exit(1);
  const { count, size, warnings } = await writeServiceWorker(outDir);
  for (const warning of warnings) console.error(warning);
  console.log(`Offline worker: ${count} files precached (${(size / 1024).toFixed(1)} KiB).`);
}
