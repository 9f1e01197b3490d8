/*
 * Runs the launch and the language change against the sandbox server, with the device's stores
 * held in memory. One server serves all the tests and is reset before each. A test has the server
 * issue tokens where it needs good ones, seeds an app with them, dispatches, and then polls the
 * store, because the actions return nothing to await.
 */
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { createBackend } from '../api/backend';
import { SANDBOX_DEFAULTS } from '../api/settings';
import { th } from '../i18n/th';
import { memoryStores, tabBus } from '../testing/fakes';
import { nodeFetch } from '../testing/nodeFetch';
import { launch } from './launchActions';
import { changeLanguage } from './menuActions';
import { makeStore, type AppStore } from './store';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why the address is later taken from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

function appOn(secure: Record<string, string>, language?: string) {
  const stores = memoryStores({ secure, language });
  const backend = createBackend({ ...SANDBOX_DEFAULTS, backendUrl: sandbox.url }, nodeFetch);
  const store = makeStore(undefined, { storage: stores.storage, backend, tabs: tabBus().open() });
  return { store, ...stores };
}

/**
 * Looks every 10 ms for up to 10 seconds. The loop also leaves quietly when time is up, so the
 * `expect` after it is what fails the test.
 */
const until = async (store: AppStore, done: (s: ReturnType<AppStore['getState']>) => boolean) => {
  const giveUp = Date.now() + 10_000;
  while (!done(store.getState()) && Date.now() < giveUp) await new Promise((r) => setTimeout(r, 10));
  expect(done(store.getState())).toBe(true);
};

describe('against the sandbox backend', () => {
  it('the member road renews expired stored tokens and loads the member, policies and hospitals', async () => {
    const tokens = sandbox.issueTokens('demo');
    // Only the access tokens expire; the refresh token still works, so the launch has to renew
    // before it can load anything.
    sandbox.expireAccessTokens();
    const app = appOn({ ACCESS_TOKEN: tokens.access_token, REFRESH_TOKEN: tokens.refresh_token });
    app.store.dispatch(launch());
    await until(app.store, (s) => !s.root.launching);

    const state = app.store.getState();
    expect(state.auth.isLogin).toBe(true);
    expect(state.user).toMatchObject({ username: 'demo', firstName: 'Somchai', lastName: 'Jaidee' });
    expect(state.policies.policies.length).toBeGreaterThanOrEqual(3);
    expect(state.hospital.hospitalList.length).toBeGreaterThanOrEqual(50);
    // The refresh token rotated and the new pair is stored.
    expect(app.secure.get('REFRESH_TOKEN')).not.toBe(tokens.refresh_token);
    expect(app.secure.get('ACCESS_TOKEN')).not.toBe(tokens.access_token);
  });

  it('a used-up refresh token takes the anonymous road with the public hospital list', async () => {
    const app = appOn({ ACCESS_TOKEN: 'stale', REFRESH_TOKEN: 'not-issued' });
    app.store.dispatch(launch());
    await until(app.store, (s) => !s.root.launching);
    expect(app.store.getState().auth.isLogin).toBe(false);
    expect(app.store.getState().hospital.hospitalList.length).toBeGreaterThanOrEqual(50);
    // A refused refresh token is a verdict on the pair, so both entries go.
    expect(app.secure.size).toBe(0);
  });

  it('a language change reloads the member data in Thai', async () => {
    const tokens = sandbox.issueTokens('demo');
    const app = appOn({ ACCESS_TOKEN: tokens.access_token, REFRESH_TOKEN: tokens.refresh_token });
    app.store.dispatch(launch());
    await until(app.store, (s) => !s.root.launching);
    const englishHospitals = app.store.getState().hospital.hospitalList;

    app.store.dispatch(changeLanguage(true));
    // A hidden overlay alone would also hold before the change has begun, so the wait asks for a
    // different list object too.
    await until(app.store, (s) => !s.spinner.showSpinner && s.hospital.hospitalList !== englishHospitals);
    expect(app.kv.get('language')).toBe('th');
    expect(app.store.getState().lang.content).toBe(th);
    const first = app.store.getState().hospital.hospitalList[0] as { name?: string; name_th?: string };
    expect(first.name).toBe(first.name_th);
    // The launch asked the same two endpoints in English, so only the last two requests belong to
    // the reload.
    const langs = sandbox.requests
      .filter((r) => r.endpoint.endsWith('getpolicieslist') || r.endpoint.endsWith('gethospitallist'))
      .slice(-2)
      .map((r) => r.query.find(([k]) => k === 'language')?.[1]);
    expect(langs).toEqual(['th', 'th']);
  });
});
