/** Browsers have no unlock by fingerprint or face (no key to seal under), so no row for it. */
export function UnlockRow() {
  return null;
}
