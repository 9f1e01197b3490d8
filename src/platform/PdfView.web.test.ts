import { cachedDocument, DOCUMENT_CACHE } from './PdfView.web';

const URL_ = 'https://backend.test/download/brightway/Viewer_document.pdf';

/** Cache Storage held in memory, per bucket name. */
function memoryCaches() {
  const buckets = new Map<string, Map<string, Response>>();
  return {
    buckets,
    open: async (name: string) => {
      const bucket = buckets.get(name) ?? new Map<string, Response>();
      buckets.set(name, bucket);
      return {
        match: async (url: RequestInfo | URL) => bucket.get(String(url))?.clone(),
        put: async (url: RequestInfo | URL, response: Response) => void bucket.set(String(url), response),
      };
    },
  };
}

const pdf = () => new Response('%PDF-1.4 test', { status: 200 });
const offline = jest.fn(async () => {
  throw new TypeError('Failed to fetch');
});

describe('cachedDocument', () => {
  it('downloads once, keeps the copy, and shows it on a later opening without network', async () => {
    const caches = memoryCaches();
    const online = jest.fn(async () => pdf());
    const first = await cachedDocument(URL_, caches, online);
    expect(first?.type).toBe('application/pdf');
    expect(caches.buckets.get(DOCUMENT_CACHE)?.has(URL_)).toBe(true);

    const again = await cachedDocument(URL_, caches, offline);
    expect(await again?.text()).toBe('%PDF-1.4 test');
    expect(offline).not.toHaveBeenCalled();
    expect(online).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Response>]>([
    ['an error status', async () => new Response('missing', { status: 404 })],
    ['no network', offline],
  ])('%s with nothing kept: no document, nothing stored', async (_n, fetchImpl) => {
    const caches = memoryCaches();
    expect(await cachedDocument(URL_, caches, fetchImpl)).toBeUndefined();
    expect(caches.buckets.get(DOCUMENT_CACHE)?.size ?? 0).toBe(0);
  });

  it('without Cache Storage it still downloads', async () => {
    const refusing = { open: () => Promise.reject(new Error('SecurityError')) };
    expect(await (await cachedDocument(URL_, refusing, async () => pdf()))?.text()).toBe('%PDF-1.4 test');
    expect(await (await cachedDocument(URL_, undefined, async () => pdf()))?.text()).toBe('%PDF-1.4 test');
  });
});
