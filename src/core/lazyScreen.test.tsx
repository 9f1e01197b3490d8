/*
 * Checks how screens and sides that fetch their code on demand behave while it is on its way, when
 * it arrives and when the fetch fails. Each test makes its own `lazyScreen` or `lazyPart`, because
 * the outcome of a fetch is remembered in that wrapper's closure and would leak into the next
 * test. The loader passed in decides the outcome, a fake navigation or a retry button drives the
 * next attempt, and the number of loader calls shows whether a new fetch really happened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Suspense, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { th } from '../i18n/th';
import { byEndpoint, settle, testStore } from '../testing/fakes';
import { renderWithStore } from '../testing/render';
import { AppText } from '../ui/AppText';
import { lazyPart, lazyScreen } from './lazyScreen';

/**
 * `navigation` is accepted but not drawn: the failure page inside `lazyScreen` reads it from the
 * same props the screen would get.
 */
function Loaded({ label }: { label: string; navigation?: object }) {
  return <AppText>{label}</AppText>;
}

const drawn = (ui: ReactElement) => {
  const t = testStore(byEndpoint({}));
  return { ...renderWithStore(ui, t.store), store: t.store };
};
/** Code that arrives when the test says so. */
function held() {
  // A promise runs its executor at once, so by the time the object is returned `arrive` is already
  // the resolving function and not this placeholder.
  let arrive: () => void = () => undefined;
  const code = new Promise<typeof Loaded>((resolve) => (arrive = () => resolve(Loaded)));
  return { load: () => code, arrive };
}

describe('a screen whose code loads on first use', () => {
  // Put back here and not at the end of the test that fakes the clock, so a failed expectation
  // there cannot leave later tests waiting on a stopped one.
  afterEach(() => jest.useRealTimers());

  // A real import(): the tests run the lazy stacks as the app does.
  it('shows the screen with its props once the code is there', async () => {
    const Screen = lazyScreen(() => import('../ui/AppText').then(() => Loaded));
    drawn(<Screen label="Policies" />);
    // A real import takes what the machine gives it: on a loaded one, more than a second.
    expect(await screen.findByText('Policies', {}, { timeout: 10_000 })).toBeOnTheScreen();
  });

  it('while the code is on its way: a white page, then after a moment dots named in the language', async () => {
    jest.useFakeTimers();
    const code = held();
    const Screen = lazyScreen(code.load);
    const { store } = drawn(<Screen label="Claims" />);
    // The dots wait 300 ms: at 250 they must still be missing, and the further 100 makes 350, past
    // the limit.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('screen-arriving')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByRole('progressbar', { name: 'Opening the screen' })).toBeOnTheScreen();
    // The language changes while the dots are showing, so the label has to follow the store and
    // not stay as first drawn.
    act(() => void store.dispatch({ type: 'CHANGE_LANGUAGE', content: th }));
    expect(screen.getByRole('progressbar', { name: 'กำลังเปิดหน้าจอ' })).toBeOnTheScreen();
    // The async `act` lets the resolved promise reach React and the suspended screen draw before
    // the checks below.
    await act(async () => code.arrive());
    expect(screen.getByText('Claims')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-arriving')).toBeNull();
  });

  /** A screen's navigation that can step back and tell its listeners of focus and blur. */
  function screenNavigation(onTop = true) {
    const listeners = new Map<string, Set<() => void>>();
    return {
      canGoBack: jest.fn(() => true),
      goBack: jest.fn(),
      // Reads the variable that `emit` changes, so the answer follows the latest event and not the
      // starting value.
      isFocused: () => onTop,
      addListener: (event: string, run: () => void) => {
        const set = listeners.get(event) ?? new Set();
        listeners.set(event, set.add(run));
        return () => void set.delete(run);
      },
      emit: (event: 'focus' | 'blur') => {
        // Set before the listeners run, so one that asks `isFocused` gets an answer that agrees
        // with its event.
        onTop = event === 'focus';
        listeners.get(event)?.forEach((run) => run());
      },
    };
  }
  const offlineOnce = () =>
    jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);

  it('when the code cannot be fetched: says there was no connection, steps back, and a new visit tries again', async () => {
    const load = offlineOnce();
    const Screen = lazyScreen(load);
    const first = screenNavigation();
    const view = drawn(<Screen label="Claims" navigation={first} />);
    await act(() => settle());
    expect(first.goBack).toHaveBeenCalledTimes(1);
    expect(view.store.getState().message.noConnection).toBe(true);
    expect(screen.queryByText('Claims')).toBeNull();

    // `goBack` is a mock and removes nothing, so the test takes the screen away itself. That
    // unmount runs the cleanup which swaps the failed attempt for a new one; without it the second
    // draw would reuse the failure and `load` would stay at one call.
    view.unmount();
    drawn(<Screen label="Claims" navigation={screenNavigation()} />);
    expect(await screen.findByText('Claims')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // [still on top when the code fails, focus changes that are no visit, the visit]
  it.each<[string, boolean, ('focus' | 'blur')[], ('focus' | 'blur')[]]>([
    [
      'on top when its code fails steps back; the focus it had is no visit',
      true,
      ['focus'],
      ['blur', 'focus'],
    ],
    // The member went elsewhere while the code was on its way: stepping back would move that screen.
    ['left before its code fails moves nothing; the next visit is the next focus', false, [], ['focus']],
  ])(
    'a screen kept drawn while away (a drawer’s) %s, and tries again then',
    async (_n, onTop, noVisit, visit) => {
      const load = offlineOnce();
      const Screen = lazyScreen(load);
      const navigation = screenNavigation(onTop);
      const view = drawn(<Screen label="Policies" navigation={navigation} />);
      await act(() => settle());
      expect(view.store.getState().message.noConnection).toBe(true);
      expect(navigation.goBack).toHaveBeenCalledTimes(onTop ? 1 : 0);
      // In the first row the screen began on top, so this focus follows no blur and must not
      // fetch. The second row has no such events: its screen began away, and its very first focus
      // counts as the visit.
      for (const event of noVisit) act(() => navigation.emit(event));
      expect(load).toHaveBeenCalledTimes(1);

      for (const event of visit) act(() => navigation.emit(event));
      expect(await screen.findByText('Policies')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

describe('a side whose code loads on first use', () => {
  function Failed({ onRetry }: { onRetry: () => void }) {
    return <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} />;
  }
  // The fallback has a text of its own, and `label` is fixed to "Home", so finding that word means
  // the real part was drawn.
  const side = (Part: typeof Loaded) =>
    drawn(
      // (The test renderer loses track of a Suspense at its root.)
      <View>
        <Suspense fallback={<AppText>on its way</AppText>}>
          <Part label="Home" />
        </Suspense>
      </View>,
    );

  it('once preloaded, draws at once without a turn of its fallback, from the one fetch', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const { Part, preload } = lazyPart(load, Failed);
    preload();
    // The second call finds the first fetch still pending and starts none, which the single `load`
    // call at the end confirms.
    preload();
    await act(() => settle());
    side(Part);
    // Looked up straight after drawing, with no settling in between: a part that suspended even
    // briefly would show the fallback here.
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches afresh when drawn after a failed preload', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const { Part, preload } = lazyPart(load, Failed);
    preload();
    // The failed preload has to be over before the part is drawn. Drawn sooner, the part would
    // take over that same pending fetch and end on the failure view instead of calling `load`
    // again.
    await act(() => settle());
    side(Part);
    await act(() => settle());
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers a retry when its code cannot be fetched, which fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    side(lazyPart(load, Failed).Part);
    // Fetch one fails on drawing and fetch two after the first press, so the button must appear a
    // second time; the second press starts fetch three, which succeeds.
    for (let i = 0; i < 2; i++) {
      await act(() => settle());
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    }
    await act(() => settle());
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
