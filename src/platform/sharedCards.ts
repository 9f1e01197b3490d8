import pdfDownloads from './pdfDownloads';

// A shared card is a PDF in the clear, in the folder of the app's cache where expo-print makes
// its files. The last one stays for the app it went to, which may read it later. One share runs
// at a time, so the ones before it, which each share removes, are held by no open sheet. A
// sign-out removes them all, the one an open sheet holds as soon as that sheet closes; a share
// whose screen closed or whose session ended before its sheet opened removes its own.
const printFolder = () => `${pdfDownloads.fs.dirs.CacheDir}/Print`;
const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

let signOuts = 0;
/** The file of the sheet open now, if any. */
let onSheet: string | undefined;

const remove = (path: string) => pdfDownloads.fs.unlink(path).catch(() => undefined);

/** Removes the PDFs of the cards shared so far, but `keep` and the one on an open sheet. */
async function removeSharedCards(keep?: string): Promise<void> {
  const folder = printFolder();
  const names = await pdfDownloads.fs.ls(folder).catch((): string[] => []);
  await Promise.all(
    names
      .map((name) => `${folder}/${name}`)
      .filter((path) => path !== keep && path !== onSheet)
      .map(remove),
  );
}

/**
 * One share of a card: `make` writes its PDF and gives its address, `open` shows the sheet on it
 * and ends when the sheet closes. `wanted` says whether its screen is still open. The caller
 * runs one share at a time.
 */
export async function shareCardFile(
  make: () => Promise<string>,
  open: (uri: string) => Promise<void>,
  wanted: () => boolean,
): Promise<void> {
  const session = signOuts;
  const signedOut = () => session !== signOuts;
  const going = () => wanted() && !signedOut();
  let path: string | undefined;
  let opened = false;
  try {
    const uri = await make();
    path = pathOf(uri);
    if (!going()) return;
    onSheet = path;
    await removeSharedCards(path);
    if (!going()) return;
    await open(uri);
    opened = true;
  } finally {
    onSheet = undefined;
    // A sheet that did not open took no file to an app; one that did keeps it for that app
    // (its screen may have closed meanwhile), unless the member signed out.
    if (path !== undefined && (!opened || signedOut())) await remove(path);
  }
}

/** At a sign-out: the PDFs of the cards shared so far leave the phone, and a share under way stops. */
export function forgetSharedCards(): Promise<void> {
  signOuts += 1;
  return removeSharedCards();
}
