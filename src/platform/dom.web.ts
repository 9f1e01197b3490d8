import type { FocusMark, ViewNode } from './dom';
import { afterNextFrame } from './nextFrame';

// An element to focus may draw a few frames later (a screen loading its module, a cover going
// down), so a lookup is tried again on each frame for a while (about two seconds).
const TRIES = 120;
const CONTROLS = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';
const nothing = () => undefined;

const element = (view: ViewNode): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
// The mark is the element itself; only this file looks inside it.
const markOf = (el: HTMLElement) => el as unknown as FocusMark;
const elementOf = (mark: FocusMark | null) => element(mark);

/** Whether the element is drawn and takes keys (not inside an inert or hidden subtree). */
function reachable(el: Element): el is HTMLElement {
  return el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');
}

function firstControl(root: Element): HTMLElement | null {
  const controls = Array.from(root.querySelectorAll(CONTROLS)).filter(reachable);
  return controls.find((el) => el.matches('input, textarea')) ?? controls[0] ?? null;
}

/** Whether the focus is nowhere a key press would be useful: on the page itself or inside `left`. */
function focusLost(left?: Element | null): boolean {
  const active = document.activeElement;
  return !active || active === document.body || (!!left && left.contains(active));
}

function focusSoon(find: () => HTMLElement | null, wanted: () => boolean): () => void {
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

export function setInert(view: ViewNode, inert: boolean): void {
  element(view)?.toggleAttribute('inert', inert);
}

export function focusView(view: ViewNode): void {
  element(view)?.focus();
}

export function markFocus(outside?: ViewNode): FocusMark | null {
  const active = element(document.activeElement);
  if (!active || active === document.body || element(outside)?.contains(active)) return null;
  return markOf(active);
}

export function restoreFocus(mark: FocusMark | null): void {
  const target = elementOf(mark);
  if (target?.isConnected && !target.closest('[inert]')) target.focus();
}

export function focusFirstControlSoon(face: ViewNode, left: ViewNode): () => void {
  const root = element(face);
  if (!root) return nothing;
  return focusSoon(
    () => firstControl(root),
    () => focusLost(element(left)),
  );
}

export function focusViewSoon(find: () => ViewNode): () => void {
  return focusSoon(
    () => element(find()),
    () => true,
  );
}

export function returnFocusSoon(mark: FocusMark | null, left: ViewNode): () => void {
  const before = elementOf(mark);
  if (!before) return nothing;
  const label = before.getAttribute('aria-label');
  const find = () => {
    if (reachable(before)) return before;
    const same = label === null ? [] : Array.from(document.querySelectorAll('[aria-label]'));
    return (
      same.find((el): el is HTMLElement => el.getAttribute('aria-label') === label && reachable(el)) ?? null
    );
  };
  return focusSoon(find, () => focusLost(element(left)));
}

export function setPageLanguage(code: string): void {
  document.documentElement.lang = code;
}

export const afterNextPaint = (run: () => void): (() => void) => afterNextFrame(run);

export function onEscapeKey(run: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    // The side menu closes on Escape's keyup: this press belongs to the popup alone.
    const swallow = (up: KeyboardEvent) => {
      if (up.key === 'Escape') up.stopPropagation();
    };
    addEventListener('keyup', swallow, { capture: true, once: true });
    run();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

// The page's own title, as index.html names the app, kept before a screen names the page.
let appTitle: string | undefined;

export function setPageTitle(title?: string): void {
  appTitle ??= document.title;
  document.title = title ? `${title} · ${appTitle}` : appTitle;
}
