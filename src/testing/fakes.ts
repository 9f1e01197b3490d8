// Test doubles shared by the unit and component tests.
import fc from 'fast-check';

import { createBackend, type FetchLike } from '../api/backend';
import { SANDBOX_DEFAULTS, type Settings } from '../api/settings';
import type { AppAction } from '../core/actionTypes';
import type { Services } from '../core/services';
import { makeStore, type RootState } from '../core/store';
import { createStorage, type KeyValueBackend, type SecureBackend } from '../platform/storage';
import { createSealedStore } from '../platform/sealedStore';
import { createSealer } from '../platform/sealing';
import { StorageKeys } from '../i18n/keys';
import { awaitReply } from './waiting';
import type { TabChannel } from '../platform/tabs';

export const testSettings: Settings = { ...SANDBOX_DEFAULTS, backendUrl: 'https://backend.test' };

export interface SentRequest {
  method: string;
  /** Path after /backend/web/, e.g. "api/BrightwayApi/user/getuser" or "oauth2/token". */
  endpoint: string;
  query: [string, string][];
  rawQuery: string;
  url: string;
  form?: [string, string][];
  headers: Record<string, string>;
}

/** What a scripted backend answers: a JSON value, a raw body, or a dropped connection. */
export type FakeReply = { json: unknown; status?: number } | { raw: string; status?: number } | 'drop';

/** A field of a reply record: any JSON, or missing. */
export const anyField = fc.oneof(fc.jsonValue(), fc.constant(undefined));

/**
 * Replies of any shape: JSON of any form, records whose expected `fields`
 * hold the wrong types, broken bodies and dropped connections.
 */
export const anyReply = (fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<FakeReply> =>
  fc.oneof(
    fc.jsonValue().map((json) => ({ json })),
    fc.record(fields).map((json) => ({ json })),
    fc.string().map((raw) => ({ raw })),
    fc.constant('drop' as const),
  );

export type Responder = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/** A fixed reply, or one made for each request. */
export type Reply = FakeReply | Responder;

function describeRequest(url: string, init?: RequestInit): SentRequest {
  const [path = '', rawQuery = ''] = url.replace(testSettings.backendUrl, '').split('?');
  const query = rawQuery
    ? rawQuery.split('&').map((pair) => {
        const at = pair.indexOf('=');
        return [pair.slice(0, at), pair.slice(at + 1)] as [string, string];
      })
    : [];
  const body = init?.body;
  return {
    method: init?.method ?? 'GET',
    endpoint: path.replace(/^\/backend\/web\//, ''),
    query,
    rawQuery,
    url,
    form: formParts(body),
    headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
  };
}

type RnFormData = { getParts(): { fieldName: string; string?: string }[] };
type WebFormData = { entries(): IterableIterator<[string, unknown]> };

/** The parts of a multipart body in order, whichever FormData the runtime has. */
export function formParts(body: unknown): [string, string][] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  if ('getParts' in body) return (body as RnFormData).getParts().map((p) => [p.fieldName, String(p.string)]);
  if ('entries' in body) return [...(body as WebFormData).entries()].map(([k, v]) => [k, String(v)]);
  return undefined;
}

/** A fetch that records every request and answers through `responder`. */
export function fakeFetch(responder: Responder): { fetch: FetchLike; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    const request = describeRequest(url, init);
    sent.push(request);
    // As a real fetch, an aborted request fails.
    const reply = await awaitReply(() => responder(request), init?.signal);
    if (reply === 'drop') throw new TypeError('Network request failed');
    const bodyText = 'json' in reply ? JSON.stringify(reply.json) : reply.raw;
    return new Response(bodyText, { status: reply.status ?? 200 });
  };
  return { fetch: fetchImpl, sent };
}

/** A device's secure store and key-value store, in memory; `storage()` opens the app's layer over them. */
function memoryDevice(initial: { secure?: Record<string, string>; language?: string } = {}) {
  const secure = new Map(Object.entries(initial.secure ?? {}));
  const kv = new Map<string, string>(initial.language !== undefined ? [['language', initial.language]] : []);
  const secureBackend: SecureBackend = {
    getItemAsync: async (k) => secure.get(k) ?? null,
    setItemAsync: async (k, v) => void secure.set(k, v),
    deleteItemAsync: async (k) => void secure.delete(k),
  };
  const keyValue: KeyValueBackend = {
    getItem: async (k) => kv.get(k) ?? null,
    setItem: async (k, v) => void kv.set(k, v),
  };
  return { secure, kv, storage: () => createStorage(secureBackend, keyValue, StorageKeys.LANGUAGE) };
}

export function memoryStores(initial: { secure?: Record<string, string>; language?: string } = {}) {
  const device = memoryDevice(initial);
  return { ...device, storage: device.storage() };
}

/** Tabs of one browser: a message posted by one reaches every other, a turn later, as a channel's would. */
export function tabBus() {
  const listeners = new Set<{ tab: object; listener: (message: string) => void }>();
  return {
    open(): TabChannel {
      const tab = {};
      return {
        post: (message) => {
          for (const entry of [...listeners])
            if (entry.tab !== tab) void Promise.resolve(message).then(entry.listener);
        },
        listen: (listener) => {
          const entry = { tab, listener };
          listeners.add(entry);
          return () => void listeners.delete(entry);
        },
      };
    },
  };
}

/** A device's sealed store in memory: the key in `keys`, the sealed values in `kept`. */
export function memorySealedStore() {
  const keys = new Map<string, string>();
  const kept = new Map<string, string>();
  const random = (n: number) => Uint8Array.from({ length: n }, () => Math.floor(Math.random() * 256));
  const sealer = createSealer(
    { getItemAsync: async (k) => keys.get(k) ?? null, setItemAsync: async (k, v) => void keys.set(k, v) },
    random,
  );
  const sealed = createSealedStore(sealer, {
    getItem: async (k) => kept.get(k) ?? null,
    setItem: async (k, v) => void kept.set(k, v),
    removeItem: async (k) => void kept.delete(k),
  });
  return { keys, kept, sealed };
}

/** A store wired to a scripted backend and in-memory device storage; it records every action. */
export function testStore(
  responder: Responder,
  options: {
    secure?: Record<string, string>;
    language?: string;
    preloaded?: Partial<RootState>;
    settings?: Partial<Settings>;
    /** The sealed store (the kept member card); a fresh one when not given. */
    sealed?: ReturnType<typeof memorySealedStore>;
  } = {},
) {
  const { fetch, sent } = fakeFetch(responder);
  const stores = memoryStores(options);
  const backend = createBackend({ ...testSettings, ...options.settings }, fetch);
  const sealedDevice = options.sealed ?? memorySealedStore();
  const services: Services = {
    storage: stores.storage,
    backend,
    tabs: tabBus().open(),
    sealed: sealedDevice.sealed,
  };
  const actions: AppAction[] = [];
  const store = makeStore(options.preloaded, services, (action) => actions.push(action));
  return { store, services, sent, actions, ...stores, sealedDevice };
}

/** A reply the test releases by hand, to fix the completion order; `reply` serves as a responder. */
export function held() {
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

/** Lets every pending promise callback run. */
export const settle = async (rounds = 20): Promise<void> => {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

export const types = (actions: AppAction[]) => actions.map((a) => a.type);

/** Resolves once `condition` holds, checking again after each turn of the event loop. */
export function until(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (condition() ? resolve() : setTimeout(check, 0));
    check();
  });
}

/** Resolves once `count` actions of `type` have been recorded. */
export const dispatched = (actions: AppAction[], type: AppAction['type'], count = 1): Promise<void> =>
  until(() => actions.filter((a) => a.type === type).length >= count);

/** The endpoint of each request, for asserting what went out. */
export const endpoints = (sent: SentRequest[]) =>
  sent.map((r) => r.endpoint.replace('api/BrightwayApi/', ''));

/** Reply by endpoint (path after api/BrightwayApi/, or "oauth2/token"). */
export const byEndpoint =
  (table: Record<string, Reply>): Responder =>
  (request) => {
    const key = request.endpoint.replace('api/BrightwayApi/', '');
    const entry = table[key];
    if (entry === undefined) return { json: { status: 404, message: 'not scripted' } };
    return typeof entry === 'function' ? entry(request) : entry;
  };
