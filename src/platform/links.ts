import { Linking, Platform } from 'react-native';

import { log } from './log';

/**
 * The dialable part of a telephone text: its first number ("02-123-4567, 02-765-4321" or
 * "02-123-4567 ext. 5" dial 021234567), digits with a leading "+", "*" and "#" kept. A text
 * from outside never adds anything else to the dialer's address.
 */
export function dialable(number: string): string {
  const first = /^[\s\d+*#().-]*/.exec(number)?.[0] ?? '';
  return first
    .replace(/[^\d+*#]/g, '')
    .replace(/(?!^)\+/g, '')
    .replace(/#/g, '%23');
}

/** Calls a number through the phone's dialer, which asks the user before placing the call. */
export function callNumber(number: string): void {
  const digits = dialable(number);
  if (!/\d/.test(digits)) return;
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
