import { Linking, Platform } from 'react-native';

import { log } from './log';

/** Calls a number through the phone's dialer, which asks the user before placing the call. */
export function callNumber(number: string): void {
  // telprompt makes iOS ask first; Android's dialer always shows the number before calling.
  const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
  Linking.openURL(`${scheme}${number}`).catch(() => log.warn('dialer unavailable'));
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
