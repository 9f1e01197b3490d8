import type { ViewNode } from './dom';

// The web's checkbox is a real input inside the drawn box; only the web's checkbox file calls this.

/**
 * Names the real checkbox input inside the view and widens its clickable area to `touch`
 * square around its `box`-wide drawing.
 */
export function nameCheckboxInput(view: ViewNode, label: string, touch: number, box: number): void {
  const input = view instanceof HTMLElement ? view.querySelector('input') : null;
  if (!input) return;
  input.setAttribute('aria-label', label);
  const spill = (touch - box) / 2;
  Object.assign(input.style, {
    top: `${-spill}px`,
    left: `${-spill}px`,
    width: `${touch}px`,
    height: `${touch}px`,
  });
}
