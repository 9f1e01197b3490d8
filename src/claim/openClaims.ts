import { useSyncExternalStore } from 'react';

/**
 * Which claims of the list are open. The screen owns one for as long as it
 * shows; each claim row reads only its own flag, so a toggle redraws that one
 * row and leaves the list and every other row as drawn. The flags outlive the
 * rows: a row scrolled out of the list's window and back opens as it was.
 */
export interface OpenClaims {
  has(id: string): boolean;
  toggle(id: string): void;
  subscribe(listener: () => void): () => void;
}

export function openClaims(initial: Iterable<string> = []): OpenClaims {
  const open = new Set(initial);
  const listeners = new Set<() => void>();
  return {
    has: (id) => open.has(id),
    toggle(id) {
      if (!open.delete(id)) open.add(id);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Whether the claim `id` is open; the caller redraws when that alone changes. */
export function useClaimOpen(claims: OpenClaims, id: string): boolean {
  const isOpen = () => claims.has(id);
  return useSyncExternalStore(claims.subscribe, isOpen, isOpen);
}
