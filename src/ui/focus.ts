// Web focus moves for views that appear or turn away under the keyboard's focus. The element to
// focus may draw a few frames later (a screen loading its module, a cover going down), so the
// lookup is tried again on each frame for a while.

const TRIES = 120;

/** Whether the element is drawn and takes keys (not inside an inert or hidden subtree). */
export function reachable(el: Element): el is HTMLElement {
  return el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');
}

const CONTROLS = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

/** The first reachable control under `root`: its first text input if it has one. */
export function firstControl(root: Element): HTMLElement | null {
  const controls = Array.from(root.querySelectorAll(CONTROLS)).filter(reachable);
  return controls.find((el) => el.matches('input, textarea')) ?? controls[0] ?? null;
}

/** Whether the focus is nowhere a key press would be useful: on the page itself or inside `left`. */
export function focusLost(left?: Element | null): boolean {
  const active = document.activeElement;
  return !active || active === document.body || (!!left && left.contains(active));
}

/**
 * Focuses what `find` returns as soon as it returns something, while `wanted` holds; gives up
 * after about two seconds. The returned function stops trying.
 */
export function focusSoon(find: () => HTMLElement | null, wanted: () => boolean): () => void {
  let frame = 0;
  let tries = 0;
  const attempt = () => {
    if (!wanted()) return;
    const target = find();
    target?.focus({ preventScroll: true });
    if (target && document.activeElement === target) return;
    if (++tries < TRIES) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}
