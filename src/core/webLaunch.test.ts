/*
 * Signs in on one simulated tab, then launches a second over the same browser stores, and checks
 * that the kept entries are the same afterwards. The two cases differ in whether `indexedDB.open`
 * works while the second tab starts. Only the resulting sign-in state may differ between them.
 */
import { login } from '../account/loginActions';
import { createBackend } from '../api/backend';
import { StorageKeys } from '../i18n/keys';
import { createSealedStore } from '../platform/sealedStore';
import { createStorage } from '../platform/storage';
import { browserStorageForSuite } from '../testing/browserStorage';
import { fakeFetch, settle, tabBus, testSettings, until } from '../testing/fakes';
import { memberBackend, POLICIES } from '../testing/member';
import { launch } from './launchActions';
import { makeStore } from './store';

type Web = typeof import('../platform/secureStore.web');
type Plain = typeof import('../platform/keyValue.web');

const { local } = browserStorageForSuite();

/** A freshly opened tab of the web app, its storage over the page's own stores. */
function openTab() {
  let web: Web | undefined;
  let plain: Plain | undefined;
  // Each tab loads its own copies of the two platform modules, so nothing the first tab's copies
  // hold in memory reaches the second. The callback runs synchronously, so both variables are set
  // before the store is built.
  jest.isolateModules(() => {
    web = jest.requireActual<Web>('../platform/secureStore.web');
    plain = jest.requireActual<Plain>('../platform/keyValue.web');
  });
  const { fetch } = fakeFetch(
    memberBackend({ 'policies/getpolicieslist': { json: { policies_list: POLICIES } } }),
  );
  return makeStore(undefined, {
    storage: createStorage(web!.secureBackend, plain!.keyValueBackend, StorageKeys.LANGUAGE),
    backend: createBackend(testSettings, fetch),
    tabs: tabBus().open(),
    sealed: createSealedStore({ seal: web!.sealText, open: web!.openText }, plain!.plainStore),
  });
}

/**
 * Sorted, so the comparisons don't depend on the order of writing.
 */
const kept = () => [...local.keys()].filter((k) => k.startsWith('velmora.')).sort();

describe('a web start while the key database cannot be opened', () => {
  // After the name come whether opening fails and the expected `isLogin`: a failed open leaves the
  // member signed out, yet the entries stay.
  it.each([
    ['opens', false, true],
    ['cannot be opened for this page load', true, false],
  ])('when it %s, the stored sign-in and the kept card stay', async (_case, broken, signedIn) => {
    const first = openTab();
    first.dispatch(login({ username: 'somchai', password: 'secret1' }));
    await until(() => local.has('velmora.sealed.member-card'));
    const before = kept();
    expect(before).toEqual([
      'velmora.sealed.member-card',
      'velmora.secure.ACCESS_TOKEN',
      'velmora.secure.REFRESH_TOKEN',
    ]);

    const indexedDB = (globalThis as unknown as { indexedDB: { open: unknown } }).indexedDB;
    const open = indexedDB.open;
    if (broken)
      indexedDB.open = () => {
        const request: { error?: unknown; onerror?: () => void } = {};
        // The error comes a microtask later, once the caller has the request and can have set
        // `onerror`. Raised before the return, it would find no handler.
        queueMicrotask(() => {
          request.error = new Error('Internal error opening backing store');
          request.onerror?.();
        });
        return request;
      };
    try {
      const second = openTab();
      second.dispatch(launch());
      await until(() => !second.getState().root.launching);
      await settle();
      expect(second.getState().auth.isLogin).toBe(signedIn);
    } finally {
      // Restored even when an expectation fails, so the broken `open` can't leak into later tests.
      indexedDB.open = open;
    }
    expect(kept()).toEqual(before);
  });
});
