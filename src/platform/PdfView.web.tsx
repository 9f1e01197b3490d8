import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './PdfView';

/** The Cache Storage bucket that keeps downloaded documents for offline openings. */
export const DOCUMENT_CACHE = 'velmora-documents';

type CacheLike = Pick<Cache, 'match' | 'put'>;
type CachesLike = { open(name: string): Promise<CacheLike> };

/**
 * The document, checked with its host whenever the browser is online: the request lets the
 * browser revalidate its copy (`no-cache`: a conditional request with the copy's ETag or date,
 * answered by 304 when nothing changed), and what it returns replaces the copy kept in Cache
 * Storage. Offline, or when the host cannot be reached or answers with an error, the kept copy
 * is shown. Undefined when neither gives a document (no network, an error status, or a host
 * that does not let this page read it).
 */
export async function cachedDocument(
  url: string,
  cacheStorage: CachesLike | undefined = globalThis.caches,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  online: () => boolean = () => globalThis.navigator?.onLine !== false,
): Promise<Blob | undefined> {
  let cache: CacheLike | undefined;
  let kept: Blob | undefined;
  try {
    cache = await cacheStorage?.open(DOCUMENT_CACHE);
    const response = await cache?.match(url);
    if (response) kept = asPdf(await response.blob());
  } catch {
    // No Cache Storage here (not a secure context, or storage refused): download only.
  }
  if (kept && !online()) return kept;
  let response: Response;
  try {
    response = await fetchImpl(url, { cache: 'no-cache' });
  } catch {
    return kept;
  }
  try {
    if (!response.ok) return kept;
    await cache?.put(url, response.clone()).catch(() => undefined);
    return asPdf(await response.blob());
  } catch {
    return kept;
  }
}

// The browser's viewer opens a blob only when it is typed as a PDF; typed so, whatever bytes a
// host sent (a redirect elsewhere included) are only ever drawn by the PDF viewer, never as a page.
const asPdf = (blob: Blob) =>
  blob.type === 'application/pdf' ? blob : new Blob([blob], { type: 'application/pdf' });

/**
 * The browser's own PDF viewer, fed only from the app's own copy (a blob: address of a PDF), never
 * from the document's address, so no other host's page can open inside the app; a document that
 * cannot be read leaves the area empty. The frame takes no `sandbox` attribute: every value of it
 * bars plugins, and Chromium then refuses to show a PDF at all.
 */
export function PdfView({ url, title, style }: PdfViewProps) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    void cachedDocument(url).then((found) => {
      if (!found || !live) return;
      objectUrl = URL.createObjectURL(found);
      setSrc(objectUrl);
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      setSrc(undefined);
    };
  }, [url]);
  return (
    <View style={style}>
      {src && <iframe src={src} title={title} style={{ border: 0, width: '100%', height: '100%' }} />}
    </View>
  );
}
