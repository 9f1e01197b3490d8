import { Linking, Platform } from 'react-native';

import { dialable } from './dialer';
import { log } from './log';

/**
 * Calls the first number of a telephone text through the phone's dialer, which asks the user
 * before placing the call. A text with nothing dialable does nothing.
 */
export function callNumber(text: string): void {
  const digits = dialable(text);
  if (digits === undefined) return;
  // telprompt makes iOS ask first; Android's dialer always shows the number before calling.
  const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
  Linking.openURL(`${scheme}${digits}`).catch(() => log.warn('dialer unavailable'));
}

/** Hands a link to the platform; a link no app can open does nothing. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => log.warn('link could not be opened'));
}

/** Opens a link only when some app says it can; a failed check shows nothing. */
export async function openLinkIfSupported(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    log.warn('link could not be opened');
  }
}

/** The link that opened the app, if one did. */
export const initialLink = (): Promise<string | null> => Promise.resolve(Linking.getInitialURL());

/** Hears each link opened while the app runs; the returned function stops listening. */
export function onLinkOpened(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
