import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { log } from './log';
import pdfDownloads from './pdfDownloads';

/** Phones share the shown card as a PDF; the web prints it. */
export const cardOutput: 'share' | 'print' = 'share';

// A shared card is a PDF in the clear, in the folder of the app's cache where expo-print makes
// its files. The last one stays for the app it went to, which may read it later; each share
// removes the ones before it, and a sign-out removes them all.
const printFolder = () => `${pdfDownloads.fs.dirs.CacheDir}/Print`;
const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

async function removeSharedCards(keep?: string): Promise<void> {
  const folder = printFolder();
  const names = await pdfDownloads.fs.ls(folder).catch((): string[] => []);
  await Promise.all(
    names
      .map((name) => `${folder}/${name}`)
      .filter((path) => path !== keep)
      .map((path) => pdfDownloads.fs.unlink(path).catch(() => undefined)),
  );
}

/** Makes a PDF of `html` and hands it to the phone's share sheet. `elementId` is the web's. */
export async function outputCard(html: string, _elementId: string, title: string): Promise<void> {
  try {
    if (!(await isAvailableAsync())) return;
    const { uri } = await printToFileAsync({ html });
    await removeSharedCards(pathOf(uri));
    await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
  } catch {
    log.warn('card not shared');
  }
}

/** At a sign-out: the PDFs of the cards shared so far leave the phone. */
export const forgetSharedCards = (): Promise<void> => removeSharedCards();

/** The web's print stylesheet; phones have none. */
export function preparePrint(_elementId: string): void {}
