import type { PlainStore } from './sealedStore';
import type { KeyValueBackend } from './storage';

// The page's localStorage behind promises, which is all AsyncStorage's web build is, without
// that package and its merge helpers in the first screen: a throw (storage refused or full)
// rejects, as there.
const settled = <T>(run: () => T): Promise<T> => new Promise((resolve) => resolve(run()));

export const plainStore: PlainStore = {
  getItem: (key) => settled(() => localStorage.getItem(key)),
  setItem: (key, value) => settled(() => localStorage.setItem(key, value)),
  removeItem: (key) => settled(() => localStorage.removeItem(key)),
};

export const keyValueBackend: KeyValueBackend = plainStore;
