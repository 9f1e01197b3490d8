import { StorageKeys } from '../i18n/keys';
import { createBackend, type Backend } from '../api/backend';
import { settings } from '../api/settings';
import { keyValueBackend } from '../platform/keyValue';
import { sealedStore, type SealedStore } from '../platform/sealedStore';
import { secureBackend } from '../platform/secureStore';
import { createStorage, type Storage } from '../platform/storage';
import { tabChannel, type TabChannel } from '../platform/tabs';
import type { CardKeeper } from './memberCard';

/** What actions reach the outside world through; tests hand in fakes. */
export interface Services {
  storage: Storage;
  backend: Backend;
  /** The app's other tabs on the web (sign-ins and sign-outs are told there). */
  tabs: TabChannel;
  /** Where the member card is kept sealed; without one it is held in memory only. */
  sealed?: SealedStore;
}

/** How a token renewal ended. Only `refused` means the stored pair is no good. */
export type Renewal =
  | { kind: 'granted'; accessToken: string }
  /** The backend refused the refresh token, none is stored, or a sign-out came first. */
  | { kind: 'refused' }
  /** No verdict from the backend (no reply, the time limit, a server error): the pair stays. */
  | { kind: 'unreachable' };

/**
 * The sign-out count of one store, and the token renewal in flight. A chain
 * remembers the count it started under; once a sign-out has moved it on, the
 * chain's replies write no tokens and dispatch no member data.
 */
export interface SessionGuard {
  generation: number;
  renewal?: { generation: number; result: Promise<Renewal> };
}

/** What asynchronous actions receive: the services, the store's session guard and its card keeper. */
export type AppServices = Services & { readonly session: SessionGuard; readonly card: CardKeeper };

let defaults: Services | undefined;

export function defaultServices(): Services {
  defaults ??= {
    storage: createStorage(secureBackend, keyValueBackend, StorageKeys.LANGUAGE),
    backend: createBackend(settings),
    tabs: tabChannel,
    sealed: sealedStore,
  };
  return defaults;
}
