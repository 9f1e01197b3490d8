import { StorageKeys } from '../i18n/keys';
import { createBackend, type Backend } from '../api/backend';
import { settings } from '../api/settings';
import { keyValueBackend } from '../platform/keyValue';
import { secureBackend } from '../platform/secureStore';
import { createStorage, type Storage } from '../platform/storage';

/** What actions reach the outside world through; tests hand in fakes. */
export interface Services {
  storage: Storage;
  backend: Backend;
}

let defaults: Services | undefined;

export function defaultServices(): Services {
  defaults ??= {
    storage: createStorage(secureBackend, keyValueBackend, StorageKeys.LANGUAGE),
    backend: createBackend(settings),
  };
  return defaults;
}
