/**
 * Adds a style element holding `css` to the page's head, once for each `id`: later calls find
 * it there. Only the web's files call this.
 */
export function addPageStyle(id: string, css: string, doc: Document = document): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.appendChild(style);
}
