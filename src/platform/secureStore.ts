/*
 * Passes the storage layer's reads, writes and deletes straight to expo-secure-store, without any
 * options.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureBackend } from './storage';

export const secureBackend: SecureBackend = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};
