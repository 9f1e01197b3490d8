// A backend whose refresh tokens work once, and a device whose storage
// several app instances (browser tabs) share. Replies can be held back by a
// `delay` hook, so fast-check's scheduler decides the order they arrive in.
import { createBackend } from '../api/backend';
import type { AppAction } from '../core/actionTypes';
import type { Services } from '../core/services';
import { makeStore, type RootState } from '../core/store';
import { StorageKeys } from '../i18n/keys';
import { createStorage, type KeyValueBackend, type SecureBackend } from '../platform/storage';
import { fakeFetch, tabBus, testSettings, type FakeReply, type SentRequest } from './fakes';

export interface SingleUseTokenBackend {
  respond(request: SentRequest): Promise<FakeReply>;
  /** Refresh tokens that would still be accepted. */
  live: Set<string>;
  /** The member each access token belongs to. */
  owners: Map<string, string>;
  /** Refresh grants refused so far. */
  refusals: number;
  /** The most refresh grants that were in flight at one time. */
  maxRefreshInFlight: number;
  /** Issues a pair for `username`, as a login would. */
  issue(username: string): { access: string; refresh: string };
}

export function singleUseTokenBackend(
  passwords: Record<string, string>,
  delay: (label: string) => Promise<unknown> = () => Promise.resolve(),
): SingleUseTokenBackend {
  let serial = 0;
  let inFlight = 0;
  const refreshOwners = new Map<string, string>();
  const backend: SingleUseTokenBackend = {
    live: new Set(),
    owners: new Map(),
    refusals: 0,
    maxRefreshInFlight: 0,
    issue(username) {
      serial += 1;
      const pair = { access: `a${serial}-${username}`, refresh: `r${serial}-${username}` };
      backend.live.add(pair.refresh);
      refreshOwners.set(pair.refresh, username);
      backend.owners.set(pair.access, username);
      return pair;
    },
    async respond(request) {
      const field = (name: string) => request.form?.find(([k]) => k === name)?.[1] ?? '';
      const query = (name: string) => request.query.find(([k]) => k === name)?.[1] ?? '';
      const endpoint = request.endpoint.replace('api/BrightwayApi/', '');
      if (endpoint === 'oauth2/token' && field('grant_type') === 'refresh_token') {
        // The server decides when the request arrives; the reply travels back later.
        inFlight += 1;
        backend.maxRefreshInFlight = Math.max(backend.maxRefreshInFlight, inFlight);
        const used = field('refresh_token');
        const owner = refreshOwners.get(used);
        let reply: FakeReply;
        if (owner && backend.live.delete(used)) {
          const pair = backend.issue(owner);
          reply = { json: { access_token: pair.access, refresh_token: pair.refresh } };
        } else {
          backend.refusals += 1;
          reply = { json: { name: 'Unauthorized', message: 'The refresh token is invalid.' }, status: 401 };
        }
        await delay(`refresh ${used}`);
        inFlight -= 1;
        return reply;
      }
      let reply: FakeReply;
      if (endpoint === 'oauth2/token') {
        const username = field('username');
        if (passwords[username] !== undefined && passwords[username] === field('password')) {
          const pair = backend.issue(username);
          reply = { json: { access_token: pair.access, refresh_token: pair.refresh } };
        } else reply = { json: { name: 'Unauthorized', message: 'no' } };
      } else if (endpoint === 'hospitals/gethospitallist') {
        reply = { json: { hospital_list: [] } };
      } else {
        const owner = backend.owners.get(query('accessToken'));
        if (!owner) reply = { json: { status: 401, message: 'invalid token' } };
        else if (endpoint === 'user/getuser')
          reply = { json: { username: owner, first_name: owner, identity_id: `id-${owner}` } };
        else if (endpoint === 'policies/getpolicieslist')
          reply = { json: { policies_list: [{ policy_id: owner, policy_no: `P-${owner}` }] } };
        else reply = { json: { status: 404 } };
      }
      await delay(endpoint);
      return reply;
    },
  };
  return backend;
}

/**
 * One browser's storage, shared by every tab opened on it. With `delay`, each
 * operation on the protected store takes effect only when the hook's promise
 * ends, so a scheduler can put another tab's operations in between.
 */
export function sharedDevice(
  initial: Record<string, string> = {},
  delay: (label: string) => Promise<unknown> = () => Promise.resolve(),
) {
  const secure = new Map(Object.entries(initial));
  const kv = new Map<string, string>();
  const secureBackend: SecureBackend = {
    getItemAsync: (k) => delay(`get ${k}`).then(() => secure.get(k) ?? null),
    setItemAsync: (k, v) => delay(`set ${k}`).then(() => void secure.set(k, v)),
    deleteItemAsync: (k) => delay(`delete ${k}`).then(() => void secure.delete(k)),
  };
  const keyValue: KeyValueBackend = {
    getItem: async (k) => kv.get(k) ?? null,
    setItem: async (k, v) => void kv.set(k, v),
  };
  const tabs = tabBus();
  /**
   * A tab: its own store and storage queue over the shared stores. Once
   * `close`d, the token sections it had queued never run (they let the lock go
   * at once), as when a browser tab is closed while waiting for the lock.
   */
  const openTab = (backend: SingleUseTokenBackend, preloaded?: Partial<RootState>) => {
    const { fetch, sent } = fakeFetch((r) => backend.respond(r));
    const storage = createStorage(secureBackend, keyValue, StorageKeys.LANGUAGE);
    let closed = false;
    const services: Services = {
      storage: {
        ...storage,
        withTokens: (task) =>
          storage.withTokens((held) => (closed ? Promise.resolve(undefined as never) : task(held))),
      },
      backend: createBackend(testSettings, fetch),
      tabs: tabs.open(),
    };
    const actions: AppAction[] = [];
    const store = makeStore(preloaded, services, (a) => actions.push(a));
    return { store, services, actions, sent, close: () => void (closed = true) };
  };
  return { secure, openTab };
}
