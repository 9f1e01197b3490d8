/*
 * Tests cachedDocument with its cache, its fetch and its online check passed in as fakes, so
 * neither a browser cache nor a network is needed. The cases cover a download that is kept and
 * reused, failures that must store nothing, and a browser whose Cache Storage refuses or is
 * absent.
 */
import { cachedDocument, DOCUMENT_CACHE } from './PdfView.web';

const URL_ = 'https://backend.test/download/brightway/Viewer_document.pdf';

/** Cache Storage held in memory, per bucket name. */
function memoryCaches() {
  const buckets = new Map<string, Map<string, Response>>();
  return {
    buckets,
    open: async (name: string) => {
      // Opening a name again returns the same bucket, which lets a copy outlive the call that
      // stored it.
      const bucket = buckets.get(name) ?? new Map<string, Response>();
      buckets.set(name, bucket);
      return {
        // A response body can be read only once, so a clone is handed out and the stored one stays
        // readable for later openings.
        match: async (url: RequestInfo | URL) => bucket.get(String(url))?.clone(),
        put: async (url: RequestInfo | URL, response: Response) => void bucket.set(String(url), response),
      };
    },
  };
}

/**
 * A function rather than one shared response, because each download needs an unread body.
 */
const pdf = () => new Response('%PDF-1.4 test', { status: 200 });
const offline = jest.fn(async () => {
  throw new TypeError('Failed to fetch');
});

describe('cachedDocument', () => {
  it('downloads once, keeps the copy, and shows it on a later opening without network', async () => {
    const caches = memoryCaches();
    const online = jest.fn(async () => pdf());
    const first = await cachedDocument(URL_, caches, online);
    // A response built from a string is typed as plain text, so the PDF type has to be set by
    // cachedDocument.
    expect(first instanceof Blob && first.type).toBe('application/pdf');
    expect(caches.buckets.get(DOCUMENT_CACHE)?.has(URL_)).toBe(true);

    const again = await cachedDocument(URL_, caches, offline);
    expect(again instanceof Blob && (await again.text())).toBe('%PDF-1.4 test');
    expect(offline).not.toHaveBeenCalled();
    expect(online).toHaveBeenCalledTimes(1);
  });

  // The last two rows fail with the same fetch error; only the online answer separates undefined
  // from "unreadable".
  it.each<[string, () => Promise<Response>, boolean, 'unreadable' | undefined]>([
    ['an error status', async () => new Response('missing', { status: 404 }), true, undefined],
    ['no network', offline, false, undefined],
    // A host that refuses this page its files: the viewer is left to open the address itself.
    ['a failed download while online', offline, true, 'unreadable'],
  ])('%s with nothing kept: nothing stored', async (_n, fetchImpl, online, found) => {
    const caches = memoryCaches();
    expect(await cachedDocument(URL_, caches, fetchImpl, () => online)).toBe(found);
    // The bucket may never have been opened, which counts as nothing stored.
    expect(caches.buckets.get(DOCUMENT_CACHE)?.size ?? 0).toBe(0);
  });

  it('without Cache Storage it still downloads', async () => {
    // Two ways to be without a cache: `open` rejects, or there is no storage object. Both must
    // still give the document.
    const refusing = { open: () => Promise.reject(new Error('SecurityError')) };
    for (const storage of [refusing, undefined]) {
      const found = await cachedDocument(URL_, storage, async () => pdf());
      expect(found instanceof Blob && (await found.text())).toBe('%PDF-1.4 test');
    }
  });
});
