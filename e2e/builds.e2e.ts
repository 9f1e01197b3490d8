// Web builds with the settings of their own environment: two builds in a row
// with different EXPO_PUBLIC_* values each carry their own (a stale transform
// cache would ship the first one's), and a build for a real backend without
// its credentials stops before bundling, naming the variable.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { after, test } from 'node:test';

const root = path.resolve(__dirname, '..');
const out = mkdtempSync(path.join(tmpdir(), 'velmora-builds-'));
after(() => rmSync(out, { recursive: true, force: true }));

type Env = Record<string, string>;

/** The build's environment: this process's, with no EXPO_PUBLIC_* but the given ones. */
function buildEnv(settings: Env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return Object.assign(env, settings);
}

function exportWeb(name: string, settings: Env) {
  const dir = path.join(out, name);
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: root,
    env: buildEnv(settings),
    encoding: 'utf8',
  });
  return { dir, status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

function bundleText(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

const builds: Env[] = [
  {
    EXPO_PUBLIC_BACKEND_URL: 'https://first-backend.example.test',
    EXPO_PUBLIC_APP_BEARER_TOKEN: '1a2b'.repeat(10),
    EXPO_PUBLIC_CLIENT_SECRET: 'Qf7z',
    EXPO_PUBLIC_PUBLIC_ACCESS_TOKEN: '3c4d'.repeat(10),
    EXPO_PUBLIC_CONTACT_PHONE: '021110001',
  },
  {
    EXPO_PUBLIC_BACKEND_URL: 'https://second-backend.example.test',
    EXPO_PUBLIC_APP_BEARER_TOKEN: '5e6f'.repeat(10),
    EXPO_PUBLIC_CLIENT_SECRET: 'Rg8y',
    EXPO_PUBLIC_PUBLIC_ACCESS_TOKEN: '7a8b'.repeat(10),
    EXPO_PUBLIC_CONTACT_PHONE: '021110002',
  },
];

test('two builds in a row each carry their own settings', { timeout: 900_000 }, () => {
  const bundles = builds.map((settings, i) => {
    const build = exportWeb(`build-${i}`, settings);
    assert.equal(build.status, 0, build.output);
    return bundleText(build.dir);
  });
  builds.forEach((settings, i) => {
    for (const value of Object.values(settings)) {
      assert.ok(bundles[i]?.includes(`"${value}"`), `build ${i} lacks its own ${value}`);
      assert.ok(!bundles[1 - i]?.includes(value), `build ${1 - i} carries build ${i}'s ${value}`);
    }
  });
});

const { EXPO_PUBLIC_CLIENT_SECRET: _, ...withoutSecret } = builds[0]!;
const credentialCases: [string, Env][] = [
  ['EXPO_PUBLIC_CLIENT_SECRET', withoutSecret],
  ['EXPO_PUBLIC_APP_BEARER_TOKEN', { ...builds[0]!, EXPO_PUBLIC_APP_BEARER_TOKEN: '' }],
  [
    'EXPO_PUBLIC_BACKEND_URL',
    { ...builds[0]!, EXPO_PUBLIC_BACKEND_URL: 'https://user:Zq9x@first.example.test' },
  ],
  ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS', { ...builds[0]!, EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '5' }],
];
for (const [variable, settings] of credentialCases) {
  test(`a build refused for ${variable} stops, naming it and not its value`, { timeout: 300_000 }, () => {
    const build = exportWeb(`refused-${variable}`, settings);
    assert.notEqual(build.status, 0);
    assert.match(build.output, new RegExp(variable));
    assert.doesNotMatch(build.output, /Zq9x|1a2b1a2b/);
    assert.throws(() => readdirSync(build.dir));
  });
}
