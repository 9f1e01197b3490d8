import { dialable } from './dialer';
import { log } from './log';

// The browser's own way to follow a link (phones: links.ts). A telephone link replaces the page's
// address, which hands it to the device's dialer and leaves the page as it is; any other link
// opens in a new tab that cannot reach back into the app.
function follow(url: string, warning: string): void {
  try {
    const target = new URL(url, location.href).toString();
    if (target.startsWith('tel:')) location.href = target;
    else window.open(target, '_blank', 'noopener');
  } catch {
    log.warn(warning);
  }
}

/** Calls the first number of a telephone text; a text with nothing dialable does nothing. */
export function callNumber(text: string): void {
  const digits = dialable(text);
  if (digits !== undefined) follow(`tel:${digits}`, 'dialer unavailable');
}

/** Opens a link in a new tab. */
export function openLink(url: string): void {
  follow(url, 'link could not be opened');
}

/** A browser opens any link. */
export async function openLinkIfSupported(url: string): Promise<void> {
  openLink(url);
}

/** The page's address. */
export const initialLink = async (): Promise<string | null> => location.href;

/** A link opened in the browser loads the page afresh: nothing to hear while it runs. */
export function onLinkOpened(_listener: (url: string) => void): () => void {
  return () => undefined;
}
