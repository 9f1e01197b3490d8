// A fetch over node:http for integration tests against the sandbox: the test
// runtime's own fetch and FormData are React Native's stand-ins.
import { request } from 'node:http';

import type { FetchLike } from '../api/backend';
import { formParts } from './fakes';

function multipart(parts: [string, string][]): { body: Buffer; contentType: string } {
  const boundary = `----velmora${Math.random().toString(16).slice(2)}`;
  const chunks = parts.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The closing boundary carries a trailing `--`; with one pair `a`=`1` the body is one part
  // followed by that line.
  return {
    body: Buffer.from(`${chunks.join('')}--${boundary}--\r\n`, 'utf8'),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

export const nodeFetch: FetchLike = (url, init = {}) =>
  new Promise((resolve, reject) => {
    // Copied so that setting Content-Type below leaves the caller's `init.headers` unchanged.
    const headers: Record<string, string> = {
      ...((init.headers as Record<string, string> | undefined) ?? {}),
    };
    const parts = formParts(init.body);
    let body: Buffer | undefined;
    if (parts) {
      const form = multipart(parts);
      body = form.body;
      // The header must name the same boundary the body was built with, or the server cannot split
      // the parts.
      headers['Content-Type'] = form.contentType;
    }
    const req = request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, since a multi-byte character, such as a Thai letter,
      // may be split between two. A 401 still resolves, as with fetch.
      res.on('end', () =>
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 200 })),
      );
      res.on('error', reject);
    });
    // A failed connection rejects with a TypeError, as fetch does.
    req.on('error', () => reject(new TypeError('Network request failed')));
    if (body) req.write(body);
    req.end();
  });
