// Files outside /backend: the backend host's documents, and the web build
// (with index.html for the single-page app's routes).
import { createReadStream, promises as fsp, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';
import { decode, send, TEXT_TYPE } from './http';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=UTF-8',
};

/** Documents the backend host serves, by path; the files sit in sandbox/documents/. */
export const DOCUMENTS: Readonly<Record<string, string>> = {
  '/download/brightway/Term_of_use_and_Privacy_statement.pdf': 'Term_of_use_and_Privacy_statement.pdf',
  '/download/brightway/Viewer_document.pdf': 'Viewer_document.pdf',
};
const DOCUMENTS_DIR = path.join(__dirname, 'documents');

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A content hash in a file name, as the web export writes them: `index-<hash>.js`, `logo.<hash>@2x.png`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
/**
 * The web build names the files under _expo/ and assets/ by a hash of their
 * content, so a browser may keep them for good: a new build brings new names.
 * Anything else (index.html, the favicon, the app's routes) is checked again
 * on each start, or a browser would go on running an old build. The offline
 * worker above all: a kept copy would hold every member on the build it names.
 */
function cacheControl(fileInWebRoot: string): string {
  const file = fileInWebRoot.split(path.sep).join('/');
  if (file === SERVICE_WORKER) return 'no-cache';
  return /^(_expo|assets)\//.test(file) && HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache';
}

/** The offline worker that `npm run build:web` writes beside index.html. */
const SERVICE_WORKER = 'sw.js';

const etagOf = (stat: Stats) => `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;

async function fileStat(file: string): Promise<Stats | undefined> {
  const stat = await fsp.stat(file).catch(() => undefined);
  return stat?.isFile() ? stat : undefined;
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stat: Stats,
  headers: Record<string, string>,
) {
  const etag = etagOf(stat);
  const common = { ...headers, ETag: etag };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, common).end();
    return;
  }
  res.writeHead(200, {
    ...common,
    'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stat.size,
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

const notFound = (res: ServerResponse) => send(res, 404, 'Not found.', TEXT_TYPE);
const notAllowed = (res: ServerResponse) => send(res, 405, 'Method not allowed.', TEXT_TYPE);

/** Serves documents always, and the web build when `webRoot` is given. */
export function createStatic(webRoot: string | undefined) {
  const root = webRoot && path.resolve(webRoot);

  return async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const readOnly = req.method === 'GET' || req.method === 'HEAD';
    const document = DOCUMENTS[pathname];
    if (document !== undefined) {
      if (!readOnly) return notAllowed(res);
      const file = path.join(DOCUMENTS_DIR, document);
      const stat = await fileStat(file);
      if (!stat) return notFound(res);
      return sendFile(req, res, file, stat, {
        'Cache-Control': 'no-cache',
        'Content-Disposition': `inline; filename="${document}"`,
      });
    }

    if (!root) return notFound(res);
    if (!readOnly) return notAllowed(res);
    let file = path.resolve(root, `.${decode(pathname)}`);
    if (file !== root && !file.startsWith(root + path.sep)) return send(res, 403, 'Forbidden.', TEXT_TYPE);
    let stat = await fsp.stat(file).catch(() => undefined);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fsp.stat(file).catch(() => undefined);
    }
    if (!stat?.isFile()) {
      // Unknown routes belong to the single-page app; unknown assets are missing.
      if (path.extname(pathname) !== '') return notFound(res);
      file = path.join(root, 'index.html');
      stat = await fileStat(file);
      if (!stat) return notFound(res);
    }
    sendFile(req, res, file, stat, { 'Cache-Control': cacheControl(path.relative(root, file)) });
  };
}
