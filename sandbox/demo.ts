// `npm run demo`: the web build in dist/ and the sandbox backend on one
// origin. `--no-web` runs the backend alone. Prints demo identities only,
// never tokens or secrets.
import { existsSync } from 'node:fs';
import * as path from 'node:path';
import { DEMO_GUIDE, HOSPITALS } from './data';
import { startSandbox, type Sandbox } from './server';
import { DOCUMENTS } from './static';

// An https tunnel's host name, for a phone: the sandbox answers only to loopback names otherwise.
const hosts = String(process.env.SANDBOX_HOSTS ?? '')
  .split(',')
  .map((h: string) => h.trim())
  .filter((h: string) => h !== '');

/**
 * Tries the asked port once, then falls back to a free one only when that port is already in use.
 * Any other failure, such as a port above 65535, goes on to the handler on `main`.
 */
async function listen(port: number, webRoot: string | undefined): Promise<Sandbox> {
  try {
    // The `await` matters: without it a rejected start would leave the function before `catch`
    // could see it.
    return await startSandbox({ port, webRoot, hosts });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    console.log(`Port ${port} is taken; using a free one.`);
    // Port 0 lets the system pick, so the real port is known only from the returned sandbox; the
    // addresses printed below use `sandbox.url` for that reason.
    return startSandbox({ port: 0, webRoot, hosts });
  }
}

async function main() {
  const withWeb = !process.argv.includes('--no-web');
  const dist = path.resolve(__dirname, '..', 'dist');
  if (withWeb && !existsSync(path.join(dist, 'index.html')))
    console.log('No web build in dist/ (run `npm run build:web`); serving the backend only.');
  const webRoot = withWeb && existsSync(dist) ? dist : undefined;
  // An unset PORT parses to NaN and gives 8787 below, as does a negative one; `PORT=0` passes the
  // check and asks for a free port.
  const port = Number.parseInt(process.env.PORT ?? '', 10);
  const sandbox = await listen(Number.isInteger(port) && port >= 0 ? port : 8787, webRoot);

  // Falsy coordinates count as unplaced, so a numeric 0 is treated like a missing value.
  const unplaced = HOSPITALS.filter((h) => !h.map_latitude || !h.map_longitude).length;
  const rows = (list: { policyNo: string; identity: string; name: string; note: string }[]) =>
    list.map((r) => `  ${r.policyNo}  ID ${r.identity}  or name ${r.name}  (${r.note})`).join('\n');
  // Only `undefined` entries are filtered out, which drops the App line when no web root is served
  // but keeps the empty strings as blank lines.
  console.log(
    [
      '',
      `Sandbox backend: ${sandbox.url}/backend/web/`,
      webRoot ? `App:             ${sandbox.url}/` : undefined,
      `Controls:        ${sandbox.url}/__sandbox/ (fault, reset, expire-tokens, requests)`,
      '',
      'Sign in:',
      ...DEMO_GUIDE.accounts.map((a) => `  ${a.username} / ${a.password}  (${a.note})`),
      'Register (policy number with ID number or first and last name):',
      rows(DEMO_GUIDE.register),
      'Add a policy, signed in as demo:',
      rows(DEMO_GUIDE.addPolicy),
      'Forgotten password:',
      rows(DEMO_GUIDE.forgotPassword),
      'Claims, signed in as demo (My Claim):',
      ...DEMO_GUIDE.claims.map((c) => `  ${c.policyNo}  ${c.note}`),
      `Hospitals: ${HOSPITALS.length} around Bangkok, ${unplaced} without usable coordinates (listed last)`,
      'Documents:',
      ...Object.keys(DOCUMENTS).map((p) => `  ${sandbox.url}${p}`),
      '',
      'State lives in memory until the sandbox stops. Ctrl-C to stop.',
    ]
      .filter((line) => line !== undefined)
      .join('\n'),
  );

  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  // `once` removes the handler after the first signal, so a second Ctrl-C ends the process at once
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Sandbox failed to start: ${err instanceof Error ? err.message : 'unknown error'}`);
  process.exit(1);
});
