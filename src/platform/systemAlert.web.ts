/** The browser's own dialog: the toolkit's alert does nothing on the web. */
export function systemAlert(message: string): void {
  if (typeof window !== 'undefined') window.alert(message);
}
