/*
 * Checks cachedDocument with an in-memory store, a chosen fetch and a chosen online answer, then
 * PdfView through a replaced global fetch. The cases about a kept copy fill the store with one
 * successful call, then call again over the same store, so the text that comes back tells which
 * source won. The PdfView cases look only at the iframe, whose address comes from a stubbed
 * createObjectURL.
 */
import { act, render, screen } from '@testing-library/react-native';

import { cachedDocument, DOCUMENT_CACHE, PdfView } from './PdfView.web';

const URL_ = 'https://backend.test/download/brightway/Viewer_document.pdf';

/** Cache Storage held in memory, per bucket name. */
function memoryCaches() {
  const buckets = new Map<string, Map<string, Response>>();
  return {
    buckets,
    open: async (name: string) => {
      // Reopening a name gives the same map, so what one cachedDocument call puts is there for the
      // next call's match.
      const bucket = buckets.get(name) ?? new Map<string, Response>();
      buckets.set(name, bucket);
      return {
        // A Response body can be read only once. Without the clone, the second opening of a kept
        // entry would fail to read it and count as nothing kept.
        match: async (url: RequestInfo | URL) => bucket.get(String(url))?.clone(),
        put: async (url: RequestInfo | URL, response: Response) => void bucket.set(String(url), response),
      };
    },
  };
}

/**
 * A function, so each download gets a Response whose body is still unread.
 */
const pdf = () => new Response('%PDF-1.4 test', { status: 200 });
/**
 * Browsers reject fetch with a TypeError both without network and when CORS refuses the page, so
 * this one mock stands for either.
 */
const offline = jest.fn(async () => {
  throw new TypeError('Failed to fetch');
});

describe('cachedDocument', () => {
  it('keeps the downloaded copy and shows it on a later opening without network, without asking', async () => {
    const caches = memoryCaches();
    const online = jest.fn(async () => pdf());
    const first = await cachedDocument(URL_, caches, online);
    // The Response was built from a string, so its blob arrives as text/plain; the PDF type shows
    // that asPdf retyped it.
    expect(first instanceof Blob && first.type).toBe('application/pdf');
    expect(caches.buckets.get(DOCUMENT_CACHE)?.has(URL_)).toBe(true);

    const again = await cachedDocument(URL_, caches, offline, () => false);
    expect(again instanceof Blob && (await again.text())).toBe('%PDF-1.4 test');
    // No earlier case calls this shared mock, so zero means the second opening returned the kept
    // copy before reaching fetch.
    expect(offline).not.toHaveBeenCalled();
    expect(online).toHaveBeenCalledTimes(1);
  });

  it('online, each opening checks the kept copy with the host and keeps what it answers', async () => {
    const caches = memoryCaches();
    await cachedDocument(URL_, caches, async () => pdf());
    const revised = jest.fn(async () => new Response('%PDF-1.4 revised', { status: 200 }));
    const found = await cachedDocument(URL_, caches, revised, () => true);
    // The browser answers a no-cache request from its own copy when the host says 304.
    expect(revised).toHaveBeenCalledWith(URL_, { cache: 'no-cache' });
    expect(found instanceof Blob && (await found.text())).toBe('%PDF-1.4 revised');
    // Opening offline reads the store alone, which proves the revised text replaced the first one
    // there.
    const kept = await cachedDocument(URL_, caches, offline, () => false);
    expect(kept instanceof Blob && (await kept.text())).toBe('%PDF-1.4 revised');
  });

  // The two rows leave by different paths: a rejected fetch is caught, while a 503 resolves and is
  // turned away by the ok check before put can overwrite the kept copy.
  it.each<[string, () => Promise<Response>]>([
    ['cannot be reached', offline],
    ['answers with an error', async () => new Response('busy', { status: 503 })],
  ])('online, a host that %s leaves the kept copy shown', async (_n, fetchImpl) => {
    const caches = memoryCaches();
    await cachedDocument(URL_, caches, async () => pdf());
    const found = await cachedDocument(URL_, caches, fetchImpl, () => true);
    expect(found instanceof Blob && (await found.text())).toBe('%PDF-1.4 test');
  });

  it.each<[string, () => Promise<Response>]>([
    ['an error status', async () => new Response('missing', { status: 404 })],
    ['no network', offline],
    // Online, but the host refuses this page its files (no CORS): nothing to show either.
    ['a download the host does not let this page read', offline],
  ])('%s with nothing kept: no document, nothing stored', async (_n, fetchImpl) => {
    const caches = memoryCaches();
    expect(await cachedDocument(URL_, caches, fetchImpl)).toBeUndefined();
    expect(caches.buckets.get(DOCUMENT_CACHE)?.size ?? 0).toBe(0);
  });

  it('without Cache Storage it still downloads', async () => {
    const refusing = { open: () => Promise.reject(new Error('SecurityError')) };
    // An undefined argument brings in the default parameter, so the second pass uses the test
    // runtime's own globalThis.caches.
    for (const storage of [refusing, undefined]) {
      const found = await cachedDocument(URL_, storage, async () => pdf());
      expect(found instanceof Blob && (await found.text())).toBe('%PDF-1.4 test');
    }
  });
});

describe('PdfView on the web', () => {
  const frames = () => screen.UNSAFE_root.findAllByType('iframe' as never);
  const show = async (fetchImpl: () => Promise<Response>) => {
    // Must be set before render: PdfView passes only the url, and cachedDocument's default fetch
    // looks up the global when called.
    globalThis.fetch = jest.fn(fetchImpl) as unknown as typeof fetch;
    render(<PdfView url={URL_} title="Term of use" />);
    // Lets the pending promises settle inside act, so the state set after the download is drawn
    // before the frames are counted.
    await act(async () => undefined);
  };
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    // The native runtime's URL has no blob store; a browser's gives blob: addresses like this.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.test/1');
    jest.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  });
  // fetch was assigned rather than spied on, so restoreAllMocks would not bring it back.
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it('shows the downloaded copy, never the address itself', async () => {
    await show(async () => pdf());
    const [frame] = frames();
    expect(frame?.props.src).toMatch(/^blob:/);
    expect(frame?.props.title).toBe('Term of use');
  });

  it.each([
    ['a download the host does not let this page read', offline],
    ['an error status', async () => new Response('<html>moved</html>', { status: 404 })],
  ])('leaves the body empty after %s, and tries once', async (_n, fetchImpl) => {
    await show(fetchImpl);
    expect(frames()).toHaveLength(0);
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });
});
