/**
 * Just enough IndexedDB (one object store of keys) and localStorage for the web
 * token store, shared by every "tab" of a test; installed on `globalThis` for
 * the calling suite.
 */
export function browserStorageForSuite() {
  const keys = new Map<string, unknown>();
  const local = new Map<string, string>();
  const request = <T>(run: () => T) => {
    const r: { result?: T; error?: unknown; onsuccess?: () => void; onerror?: () => void } = {};
    queueMicrotask(() => {
      try {
        r.result = run();
        r.onsuccess?.();
      } catch (error) {
        r.error = error;
        r.onerror?.();
      }
    });
    return r;
  };
  const objectStore = {
    get: (id: string) => request(() => keys.get(id)),
    add: (value: unknown, id: string) =>
      request(() => {
        if (keys.has(id)) throw new Error('ConstraintError');
        keys.set(id, value);
      }),
  };
  const db = {
    createObjectStore: () => objectStore,
    transaction: () => ({ objectStore: () => objectStore }),
  };
  beforeAll(() => {
    Object.assign(globalThis, {
      indexedDB: { open: () => request(() => db) },
      localStorage: {
        getItem: (k: string) => local.get(k) ?? null,
        setItem: (k: string, v: string) => void local.set(k, v),
        removeItem: (k: string) => void local.delete(k),
      },
    });
  });
  afterAll(() => {
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  return { keys, local };
}
