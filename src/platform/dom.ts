// The web's document work behind the app's views: inert subtrees, where the keyboard's focus
// goes and the page's language (dom.web.ts). Phones have no document; each does nothing here.

/** A drawn view as its ref holds it; on the web, its element. */
export type ViewNode = unknown;

/** The control that held the keyboard's focus, to give it back later. */
export interface FocusMark {
  readonly focusMark: true;
}

const nothing = () => undefined;

/** Takes the view's subtree out of reach of keys, focus and screen readers while `inert`. */
export function setInert(_view: ViewNode, _inert: boolean): void {}

/** Moves the keyboard's focus to the view. */
export function focusView(_view: ViewNode): void {}

/** The focused control, unless only the page has the focus or it is inside `outside`. */
export function markFocus(_outside?: ViewNode): FocusMark | null {
  return null;
}

/** Gives the focus back to the marked control while it is on the page and takes keys. */
export function restoreFocus(_mark: FocusMark | null): void {}

/**
 * Focuses the first control of `face` (its first text input if it has one) once it draws,
 * unless the focus has gone somewhere useful outside `left` meanwhile. Returns a stop.
 */
export function focusFirstControlSoon(_face: ViewNode, _left: ViewNode): () => void {
  return nothing;
}

/** Focuses the view `find` returns as soon as it draws. Returns a stop. */
export function focusViewSoon(_find: () => ViewNode): () => void {
  return nothing;
}

/**
 * Gives the focus back to the marked control, or to a control of the same name now on the
 * page (the same button of the screen shown meanwhile), while the focus is lost inside `left`.
 * Returns a stop.
 */
export function returnFocusSoon(_mark: FocusMark | null, _left: ViewNode): () => void {
  return nothing;
}

/**
 * Runs `run` once the page has drawn its next frame, so what a handler changed shows before
 * heavier work. Returns a cancel. Phones draw their text fields themselves: it runs at once.
 */
export function afterNextPaint(run: () => void): () => void {
  run();
  return nothing;
}

/** The page's language, for screen readers: "th" or "en". */
export function setPageLanguage(_code: string): void {}

/** Runs `run` on each press of Escape until the returned function is called; phones have no Escape. */
export function onEscapeKey(_run: () => void): () => void {
  return nothing;
}

/** The browser tab's and the installed app's window title: the screen's title, then the app's name. */
export function setPageTitle(_title?: string): void {}
