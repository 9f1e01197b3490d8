import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { log } from './log';
import { shareCardFile } from './sharedCards';

/** Phones share the shown card as a PDF; the web prints it. */
export const cardOutput: 'share' | 'print' = 'share';

let sharing = false;

/**
 * Makes a PDF of `html` and hands it to the phone's share sheet, once no other share is under
 * way; ends when the sheet closes. A share whose screen closed first (`wanted` false) opens no
 * sheet. `elementId` is the web's.
 */
export async function outputCard(
  html: string,
  _elementId: string,
  title: string,
  wanted: () => boolean = () => true,
): Promise<void> {
  if (sharing) return;
  sharing = true;
  try {
    if (!(await isAvailableAsync()) || !wanted()) return;
    await shareCardFile(
      async () => (await printToFileAsync({ html })).uri,
      (uri) => shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title }),
      wanted,
    );
  } catch {
    log.warn('card not shared');
  } finally {
    sharing = false;
  }
}

/** The web's print stylesheet; phones have none. */
export function preparePrint(_elementId: string): void {}
