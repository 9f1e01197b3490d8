// Browsers have no biometric unlock (see unlockKey.web.ts), so nothing is ever sealed
// under an unlock key there; this keeps the phones' cipher out of the web build.
export function sealWith(_key: Uint8Array, _value: string, _context: string): string {
  throw new Error('no unlock key in a browser');
}

export const openWith = (_key: Uint8Array, _sealed: string, _context: string): string | null => null;
