/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { DOCUMENTS, IMMUTABLE } from './static';
import { startSandbox, type Sandbox } from './server';
import { call } from './testClient';

/**
 * These 32 hex digits satisfy the run of at least 16 that `HASHED_NAME` looks for, so the names
 * built from it under _expo/ and assets/ count as hashed.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Keys are paths relative to the web root. `assets/notes.txt` has no hash, which shows that the
 * folder alone does not earn `IMMUTABLE`.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'favicon.ico': 'icon',
  'sw.js': 'self.addEventListener("fetch", () => {})',
  'manifest.webmanifest': '{}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log(1)',
  [`assets/assets/images/logo.${HASH}.png`]: 'png',
  [`assets/node_modules/pkg/close-icon.${HASH}@2x.png`]: 'png',
  'assets/notes.txt': 'not hashed',
};

let web: Sandbox;
beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  for (const [file, content] of Object.entries(FILES)) {
    // `recursive` creates the nested folders and also accepts one that exists, as the root does
    // for `index.html`.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), content);
  }
  // With no port given the server listens on port 0 and the system picks a free one, so the tests
  // must build their URLs from `web.url`.
  web = await startSandbox({ webRoot: root });
});
afterAll(() => web.close());

describe('the web build', () => {
  it.each<[string, number, RegExp, string]>([
    ['/', 200, /html/, 'no-cache'],
    ['/index.html', 200, /html/, 'no-cache'],
    // Routes of the single-page app get index.html, which must never be kept.
    ['/policies/detail', 200, /html/, 'no-cache'],
    ['/favicon.ico', 200, /icon/, 'no-cache'],
    // The offline worker is checked on every start, so a new build reaches every member.
    ['/sw.js', 200, /javascript/, 'no-cache'],
    ['/manifest.webmanifest', 200, /manifest\+json/, 'no-cache'],
    [`/_expo/static/js/web/index-${HASH}.js`, 200, /javascript/, IMMUTABLE],
    [`/assets/assets/images/logo.${HASH}.png`, 200, /png/, IMMUTABLE],
    [`/assets/node_modules/pkg/close-icon.${HASH}@2x.png`, 200, /png/, IMMUTABLE],
    ['/assets/notes.txt', 200, /text\/plain/, 'no-cache'],
    // A chunk of another build is missing here, and the miss must not be kept either.
    [`/_expo/static/js/web/index-${HASH.replace('0', 'f')}.js`, 404, /text\/plain/, 'no-store'],
    ['/%2e%2e/%2e%2e/etc/passwd', 403, /text\/plain/, 'no-store'],
  ])('%s answers %d, %s, Cache-Control %s', async (target, status, type, cache) => {
    // The `%2e%2e` row depends on the path going out unchanged: the server decodes it, resolves it
    // outside the root and answers 403 before looking for a file.
    const answer = await call(`${web.url}${target}`);
    expect([answer.status, answer.headers['cache-control']]).toEqual([status, cache]);
    expect(answer.type).toMatch(type);
    // The content type alone would not prove the fallback. This path has no extension, so a
    // missing file yields index.html, while the missing `.js` chunk above yields 404.
    if (target === '/policies/detail') expect(answer.text).toContain('<title>app</title>');
  });

  it('revalidates with the ETag and keeps the caching rule on a 304', async () => {
    const first = await call(`${web.url}/index.html`);
    // The ETag comes from the file's size and modification time, so it matches as long as the file
    // is untouched between the two calls.
    const again = await call(`${web.url}/index.html`, {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect([again.status, again.headers['cache-control'], again.bytes.length]).toEqual([304, 'no-cache', 0]);
  });

  it('refuses writes', async () => {
    expect((await call(`${web.url}/index.html`, { method: 'POST', body: 'x' })).status).toBe(405);
  });
});

describe('documents', () => {
  it.each(['Term_of_use_and_Privacy_statement.pdf', 'Viewer_document.pdf'])(
    '%s is a whole PDF whose cross-reference offsets point at its objects',
    async (name) => {
      // Served without a web build too: the backend host holds them.
      const answer = await call(`${web.url}/download/brightway/${name}`);
      expect([answer.status, answer.type]).toEqual([200, 'application/pdf']);
      expect(answer.headers['content-disposition']).toBe(`inline; filename="${name}"`);
      // latin1 turns each byte into one character, so string positions equal the byte offsets that
      // the PDF records.
      const pdf = answer.bytes.toString('latin1');
      expect(pdf.startsWith('%PDF-')).toBe(true);
      expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);

      // If the pattern fails, this is NaN, which `startsWith` treats as position 0; the file
      // starts with `%PDF-` there, so the next check fails as it should.
      const xrefAt = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(pdf)?.[1]);
      expect(pdf.startsWith('xref', xrefAt)).toBe(true);
      // Only in-use entries (`n`) match, so the free entry for object 0 is skipped and index 0
      // belongs to `1 0 obj`.
      const entries = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n\r\n/gm)].map((m) => Number(m[1]));
      // An empty list would let the loop below pass without checking anything.
      expect(entries.length).toBeGreaterThan(4);
      entries.forEach((offset, i) => expect(pdf.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
    },
  );

  it('are what scripts/make-documents.mjs writes today', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'sandbox-documents-'));
    // A non-zero exit of the script throws here and fails the test.
    execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'make-documents.mjs'), out]);
    // The comparison is byte for byte, so the script's output must be the same on each run, and a
    // change to it needs the files in `documents` written anew.
    for (const name of Object.values(DOCUMENTS))
      expect(
        readFileSync(path.join(out, name)).equals(readFileSync(path.join(__dirname, 'documents', name))),
      ).toBe(true);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const url = `${web.url}/download/brightway/Viewer_document.pdf`;
    const head = await call(url, { method: 'HEAD' });
    expect([head.status, head.bytes.length, Number(head.headers['content-length'])]).toEqual([
      200,
      0,
      expect.any(Number),
    ]);
    expect((await call(url, { method: 'POST' })).status).toBe(405);
  });
});
