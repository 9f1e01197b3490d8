/*
 * Runs refreshKeptCopy against a cache folder held in a Map, with a download whose outcome each
 * case picks. `phone` fills the mocked download module with file operations on that Map, so a test
 * reads the result from the files left behind. Sizes tell the copies apart: 1000 is the kept one,
 * 2000 a fresh one. Time is passed in as NOW, so ages are exact to the millisecond.
 */
import pdfDownloads from './pdfDownloads';
import { keptName, refreshKeptCopy } from './PdfView';

// Jest lifts this above the imports, so PdfView receives the same mocked object that `phone` later
// fills in.
jest.mock('./pdfDownloads', () => ({ __esModule: true, default: { fs: {}, config: jest.fn() } }));

const URL_ = 'https://docs.example/viewer.pdf';
const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 11, 25);
/**
 * The folder must match the `CacheDir` that `phone` sets, or the code under test looks for another
 * file.
 */
const KEPT = `/cache/${keptName(URL_)}`;

type Reply = 'ok' | 'refused' | 'empty' | 'offline';

/** A phone's cache folder in memory, and a download that gives `reply`. */
function phone(keptAge: number | undefined, reply: Reply) {
  const files = new Map<string, { lastModified: number; size: number }>();
  if (keptAge !== undefined) files.set(KEPT, { lastModified: NOW - keptAge, size: 1000 });
  // Each reply trips a different check: "refused" writes a full 2000 bytes, so only its 404 stops
  // the swap; "empty" answers 200, so only its size does; "offline" throws before any partial file
  // exists.
  const fetch = jest.fn(async () => {
    if (reply === 'offline') throw new Error('offline');
    files.set(`${KEPT}.part`, { lastModified: NOW, size: reply === 'empty' ? 0 : 2000 });
    return { respInfo: { status: reply === 'refused' ? 404 : 200 } };
  });
  // Rejects for an absent file, which refreshOnce has to absorb both when it looks for the kept
  // copy and when it clears the partial one.
  const missing = () => Promise.reject(new Error('no such file'));
  // Replaces the functions on the shared `fs` object, so each call of `phone` starts with a folder
  // of its own.
  Object.assign(pdfDownloads.fs, {
    dirs: { CacheDir: '/cache' },
    stat: async (path: string) => files.get(path) ?? missing(),
    unlink: async (path: string) => (files.delete(path) ? undefined : missing()),
    mv: async (from: string, to: string) => {
      files.set(to, files.get(from)!);
      files.delete(from);
      return true;
    },
  });
  jest.mocked(pdfDownloads.config).mockReturnValue({ fetch } as never);
  return { files, fetch };
}

describe('the kept copy of a document', () => {
  // The limit is exclusive: an age of DAY - 1 is still below the lifetime and returns early, while
  // exactly DAY goes on to download.
  it.each<[string, number | undefined, Reply, number | undefined]>([
    ['a copy under a day old is shown as it is', DAY - 1, 'ok', 1000],
    ['a day-old copy is replaced by a fresh download', DAY, 'ok', 2000],
    ['a day-old copy stays when there is no network', 2 * DAY, 'offline', 1000],
    ['a day-old copy stays when the host refuses', 2 * DAY, 'refused', 1000],
    ['a day-old copy stays when the download is empty', 2 * DAY, 'empty', 1000],
    ['with no copy the view downloads the document itself', undefined, 'ok', undefined],
  ])('%s', async (_case, age, reply, keptSize) => {
    const { files, fetch } = phone(age, reply);
    await refreshKeptCopy(URL_, NOW);
    expect(files.get(KEPT)?.size).toBe(keptSize);
    // Nothing half-downloaded is left behind, and certificates are checked.
    expect([...files.keys()]).toEqual(keptSize === undefined ? [] : [KEPT]);
    // The young copy and the absent copy never reach the download, so there is no call to check
    // for them.
    if (fetch.mock.calls.length)
      expect(pdfDownloads.config).toHaveBeenCalledWith({ path: `${KEPT}.part`, trusty: false });
  });

  it('runs one download at a time for an address', async () => {
    const { fetch } = phone(DAY, 'ok');
    let arrive: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (arrive = resolve));
    // Taken before the mock is replaced below; read later, it would be the new function calling
    // itself.
    const answer = fetch.getMockImplementation()!;
    fetch.mockImplementation(async () => {
      await held;
      return answer();
    });
    const first = refreshKeptCopy(URL_, NOW);
    // The first call has already put its promise in the map, before any await, so this one gets
    // that promise instead of starting a download.
    const second = refreshKeptCopy(URL_, NOW);
    arrive();
    await Promise.all([first, second]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('names one file per document address', () => {
    expect(keptName(URL_)).toMatch(/^document-[0-9a-f]{8}\.pdf$/);
    // The query is part of the hashed address, so another version of a document gets its own file.
    expect(keptName(`${URL_}?v=2`)).not.toBe(keptName(URL_));
  });
});
