import { addPageStyle } from './pageStyle';

export const cardOutput: 'share' | 'print' = 'print';

const STYLE_ID = 'velmora-print-card';

/**
 * Prints the element `elementId` alone: a print stylesheet hides everything else on the page
 * and lays the card at the top of the sheet, with its colours and pictures (the logo is a
 * background picture, which a browser leaves off a printed page unless told). `html` is the phones'.
 */
export async function outputCard(_html: string, elementId: string): Promise<void> {
  preparePrint(elementId);
  window.print();
}

/** Puts the print stylesheet in place, so the browser's own Print prints the card alone too. */
export function preparePrint(elementId: string): void {
  if (typeof document !== 'undefined') addPageStyle(STYLE_ID, printRules(elementId));
}

export const printRules = (id: string): string =>
  `@media print {
  @page { margin: 12mm; }
  body * { visibility: hidden !important; transform: none !important; backface-visibility: visible !important; }
  #${id}, #${id} * { visibility: visible !important; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  #${id} [role="button"], #${id} [role="button"] * { visibility: hidden !important; }
  #${id} { position: fixed !important; left: 0 !important; top: 0 !important; width: min(100%, 120mm) !important; margin: 0 !important; }
}`;
