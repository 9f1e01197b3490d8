import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainStore } from './sealedStore';
import type { KeyValueBackend } from './storage';

/** Ordinary persistent storage: AsyncStorage on phones (the web's own is `keyValue.web.ts`). */
export const plainStore: PlainStore = AsyncStorage;

export const keyValueBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
