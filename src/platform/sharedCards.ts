import pdfDownloads from './pdfDownloads';

// A shared card is a PDF in the clear, in the folder of the app's cache where expo-print makes
// its files. The last one stays for the app it went to, which may read it later; each share
// removes the ones before it, and a sign-out removes them all.
const printFolder = () => `${pdfDownloads.fs.dirs.CacheDir}/Print`;
const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

/** Removes the PDFs of the cards shared so far, but the one at `keepUri` (the share just made). */
export async function removeSharedCards(keepUri?: string): Promise<void> {
  const keep = keepUri === undefined ? undefined : pathOf(keepUri);
  const folder = printFolder();
  const names = await pdfDownloads.fs.ls(folder).catch((): string[] => []);
  await Promise.all(
    names
      .map((name) => `${folder}/${name}`)
      .filter((path) => path !== keep)
      .map((path) => pdfDownloads.fs.unlink(path).catch(() => undefined)),
  );
}

/** At a sign-out: the PDFs of the cards shared so far leave the phone. */
export const forgetSharedCards = (): Promise<void> => removeSharedCards();
