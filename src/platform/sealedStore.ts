import { plainStore } from './keyValue';
import { sealer, type Sealer } from './sealing';

/** Values kept sealed in ordinary storage (AsyncStorage; localStorage on the web). */
export interface SealedStore {
  /**
   * The opened value, or null: a value that no longer opens (changed, moved, another key) is
   * removed; one whose key could not be read this time is left for the next read.
   */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = 'velmora.sealed.';

export function createSealedStore(seal: Sealer, plain: PlainStore): SealedStore {
  return {
    async read(name) {
      const kept = await plain.getItem(PREFIX + name);
      if (!kept) return null;
      const opened = await seal.open(kept, name).catch(() => undefined);
      if (opened === undefined) return null;
      if (opened === null) await plain.removeItem(PREFIX + name);
      return opened;
    },
    async write(name, value) {
      await plain.setItem(PREFIX + name, await seal.seal(value, name));
    },
    remove: (name) => plain.removeItem(PREFIX + name),
  };
}

export const sealedStore: SealedStore = createSealedStore(sealer, plainStore);
