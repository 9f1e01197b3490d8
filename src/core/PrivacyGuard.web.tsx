/**
 * The web keeps no cover or lock: a browser shows no app-switcher snapshot of the page's own,
 * and there is no unlock by fingerprint or face to return to. Drawing nothing here keeps the
 * phones' guard out of the web build.
 */
export function PrivacyGuard() {
  return null;
}
