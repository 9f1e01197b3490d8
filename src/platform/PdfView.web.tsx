import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './PdfView';

/** The Cache Storage bucket that keeps downloaded documents for offline openings. */
export const DOCUMENT_CACHE = 'velmora-documents';

type CacheLike = Pick<Cache, 'match' | 'put'>;
type CachesLike = { open(name: string): Promise<CacheLike> };

/**
 * The document from the page's Cache Storage when a copy is there, else
 * downloaded and kept there. `unreadable` when the download failed while the
 * browser says it is online: most likely a host that does not let this page
 * read its files (no CORS), whose document the viewer can still open itself.
 * Undefined when neither gives a document.
 */
export async function cachedDocument(
  url: string,
  cacheStorage: CachesLike | undefined = globalThis.caches,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  online: () => boolean = () => globalThis.navigator?.onLine !== false,
): Promise<Blob | 'unreadable' | undefined> {
  let cache: CacheLike | undefined;
  try {
    cache = await cacheStorage?.open(DOCUMENT_CACHE);
    const kept = await cache?.match(url);
    if (kept) return asPdf(await kept.blob());
  } catch {
    // No Cache Storage here (not a secure context, or storage refused): download only.
  }
  let response: Response;
  try {
    response = await fetchImpl(url);
  } catch {
    return online() ? 'unreadable' : undefined;
  }
  try {
    if (!response.ok) return undefined;
    await cache?.put(url, response.clone()).catch(() => undefined);
    return asPdf(await response.blob());
  } catch {
    return undefined;
  }
}

// The browser's viewer opens a blob only when it is typed as a PDF.
const asPdf = (blob: Blob) =>
  blob.type === 'application/pdf' ? blob : new Blob([blob], { type: 'application/pdf' });

/** The browser's own PDF viewer, fed from the kept copy; a failed load leaves the area empty. */
export function PdfView({ url, title, style }: PdfViewProps) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    void cachedDocument(url).then((found) => {
      if (!found || !live) return;
      if (found === 'unreadable') return setSrc(url);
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
