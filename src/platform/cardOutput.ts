import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { log } from './log';
import { removeSharedCards } from './sharedCards';

/** Phones share the shown card as a PDF; the web prints it. */
export const cardOutput: 'share' | 'print' = 'share';

/** Makes a PDF of `html` and hands it to the phone's share sheet. `elementId` is the web's. */
export async function outputCard(html: string, _elementId: string, title: string): Promise<void> {
  try {
    if (!(await isAvailableAsync())) return;
    const { uri } = await printToFileAsync({ html });
    await removeSharedCards(uri);
    await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
  } catch {
    log.warn('card not shared');
  }
}

/** The web's print stylesheet; phones have none. */
export function preparePrint(_elementId: string): void {}
