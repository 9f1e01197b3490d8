/*
 * Drives the whole finder screen through its search box, rows, popup and map callbacks, over a
 * test store with a preloaded hospital list. The map, location, links and alerts are replaced by
 * mocks; the map mock records its latest props, so tests read what the map is told and call its
 * handlers directly. Draw counters on the map, header and popup show what a keystroke redraws. A
 * switchable frame queue decides when typed text reaches the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { dialogNamed } from '../testing/dialog';
import type { ComponentProps } from 'react';
import { Dimensions, FlatList, Modal, ScrollView, StyleSheet } from 'react-native';

import { settings } from '../api/settings';
import { th } from '../i18n/th';
import type { AppMapProps } from '../platform/mapTypes';
import { testStore, byEndpoint, settle } from '../testing/fakes';
import { HERE, hospitals, hospitalsInThai } from '../testing/hospital';
import { renderWithStore } from '../testing/render';
import { HospitalHomeScreen } from './HospitalHomeScreen';
import type { HospitalRow } from './hospitalRows';

/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the names begin with `mock`, so the prefix must stay.
 */
const mockMap: { renders: number; props?: AppMapProps } = { renders: 0 };
jest.mock('../platform/map', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, memo } = jest.requireActual('react');
  return {
    AppMap: memo((props: AppMapProps) => {
      mockMap.renders++;
      mockMap.props = props;
      return createElement(View, { testID: 'map' });
    }),
  };
});
// Draw counters for what a keystroke must leave alone.
const mockDraws = { header: 0, popup: 0 };
// The real header is called as a function inside the wrapper, which works only while it is a plain
// function component.
jest.mock('../ui/HeaderBar', () => {
  const actual = jest.requireActual('../ui/HeaderBar');
  return {
    HeaderBar: (props: object) => {
      mockDraws.header++;
      return actual.HeaderBar(props);
    },
  };
});
// The wrapper isn't memoised, so it counts each draw that reaches it; a count that stands still
// means the popup around it was skipped.
jest.mock('../ui/SlidingModal', () => {
  const actual = jest.requireActual('../ui/SlidingModal');
  return {
    ...actual,
    SlidingModal: (props: object) => {
      mockDraws.popup++;
      return jest.requireActual('react').createElement(actual.SlidingModal, props);
    },
  };
});
// The web hands typed text on after the next frame; here each test says when that frame comes.
const mockFrames: { held: boolean; waiting: (() => void)[] } = { held: false, waiting: [] };
// When frames aren't held, the callback runs at once and the cancel function has nothing to undo.
// When held, it waits in the queue and cancelling removes that same function.
jest.mock('../platform/dom', () => ({
  ...jest.requireActual('../platform/dom'),
  afterNextPaint: (run: () => void) => {
    if (!mockFrames.held) {
      run();
      return () => undefined;
    }
    mockFrames.waiting.push(run);
    return () => void (mockFrames.waiting = mockFrames.waiting.filter((r) => r !== run));
  },
}));
const drawFrame = () =>
  act(() => {
    // The queue is taken and emptied before the callbacks run, so one that asks for another frame
    // waits for the next `drawFrame` instead of being wiped.
    const waiting = mockFrames.waiting;
    mockFrames.waiting = [];
    waiting.forEach((run) => run());
  });
jest.mock('../platform/location', () => ({ currentPosition: jest.fn() }));
jest.mock('../platform/links', () => ({ callNumber: jest.fn(), openLinkIfSupported: jest.fn() }));
jest.mock('../platform/systemAlert', () => ({ systemAlert: jest.fn() }));

/**
 * These are the same mock objects the screen imports, so tests can set their results and read
 * their calls.
 */
const { currentPosition } = jest.requireMock('../platform/location');
const links = jest.requireMock('../platform/links');
const { systemAlert } = jest.requireMock('../platform/systemAlert');

type ScreenProps = ComponentProps<typeof HospitalHomeScreen>;

/**
 * Without `fix` the position resolves to undefined, which stands for no location found. Without
 * `content` the store keeps its own default texts. The map count starts again here, but
 * `mockDraws` runs on across tests, so its readers compare before and after.
 */
async function renderFinder(options: { fix?: typeof HERE; list?: unknown[]; content?: typeof th } = {}) {
  mockMap.renders = 0;
  currentPosition.mockResolvedValue(options.fix);
  const t = testStore(byEndpoint({}), {
    preloaded: {
      hospital: { openingHospitalMap: true, hospitalList: options.list ?? hospitals },
      ...(options.content && { lang: { content: options.content } }),
    },
  });
  const navigation = { openDrawer: jest.fn() } as unknown as ScreenProps['navigation'];
  renderWithStore(<HospitalHomeScreen navigation={navigation} route={{} as ScreenProps['route']} />, t.store);
  // Lets the position promise resolve inside act, so the rows and region already reflect the fix
  // when a test begins.
  await act(() => settle());
  return t;
}

const search = () => screen.getByLabelText('Search hospitals');
/**
 * Finds mounted rows only, and only by these English beginnings. That leaves out buttons such as
 * Call or Close, but also rows with Thai names, which need another query.
 */
const lines = () => screen.queryAllByRole('button', { name: /^(Bangkok|Ruamjai|Sukjai)/ }).map(labelOf);
const labelOf = (el: { props: { accessibilityLabel?: string } }) => el.props.accessibilityLabel;
/** Every line the panel holds, mounted or not (only those that fit the open panel are mounted). */
const listed = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as HospitalRow[]).map((r) =>
    r.range ? `${r.name}, ${r.range}` : r.name,
  );
const card = () => screen.queryByTestId('hospital-card');
/**
 * Reads the props at the moment of the call. Call it again after each change, since an earlier
 * result keeps the older props and handlers.
 */
const map = () => mockMap.props!;

// The panel's spring runs on timers; each test lets it finish inside act.
beforeEach(() => {
  // `setImmediate` stays real, so a wait built on it can finish without the fake clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The usual text size (the test renderer's window has twice it), so three lines fit the panel.
  const window = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: 1 });
  mockFrames.held = false;
  mockFrames.waiting = [];
});
afterEach(() => {
  // Pending timers run before the real ones return; the other way round, the fake clock's waiting
  // callbacks would be dropped.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('hospital finder', () => {
  it('with a fix: rows by distance, the map centred on it; the panel opens on focus', async () => {
    await renderFinder({ fix: HERE });
    expect(map().region).toMatchObject({ ...HERE, latitudeDelta: 0.00922 });
    // A collapsed panel mounts no rows, although the list is already loaded.
    expect(lines()).toEqual([]);
    fireEvent(search(), 'focus');
    expect(search()).toBeExpanded();
    // Four rows are listed but only the first three fit, so the mounted lines are compared with a
    // slice.
    expect(lines()).toEqual(listed().slice(0, 3));
    // Nearest first. Sukjai Dusit has no coordinates, so it gets no range and comes last.
    expect(listed()).toEqual([
      'Bangkok Phaya Thai 2, 0.04 km',
      'Ruamjai Ratchathewi, 0.84 km',
      'Bangkok Phaya Thai, 1.73 km',
      'Sukjai Dusit',
    ]);
  });

  it('without a fix: list order, no ranges, the map keeps its own region', async () => {
    await renderFinder({ fix: undefined });
    fireEvent(search(), 'focus');
    expect(listed()).toEqual([
      'Bangkok Phaya Thai',
      'Ruamjai Ratchathewi',
      'Sukjai Dusit',
      'Bangkok Phaya Thai 2',
    ]);
    // No region is handed over, so nothing moves the map.
    expect(map().region).toBeUndefined();
  });

  it('typing filters by either name; a map tap collapses the panel and empties the box', async () => {
    await renderFinder({ fix: HERE });
    // Capitals match names in mixed case, and typing alone opens the panel without a focus event.
    fireEvent.changeText(search(), 'BANGKOK');
    expect(search()).toBeExpanded();
    expect(lines()).toEqual(['Bangkok Phaya Thai 2, 0.04 km', 'Bangkok Phaya Thai, 1.73 km']);
    // The text matches the hospital's Thai name, while the row keeps its English label.
    fireEvent.changeText(search(), 'ร่วม');
    expect(lines()).toEqual(['Ruamjai Ratchathewi, 0.84 km']);

    // The mock map draws no touchable surface, so the handler is called directly, inside act
    // because it changes state.
    act(() => map().onMapPress());
    expect(search()).toBeCollapsed();
    expect(search()).toHaveDisplayValue('');
    expect(lines()).toEqual([]);
  });

  it('choosing a row: marker, region and popup; call and directions; focus then lists by exact name', async () => {
    await renderFinder({ fix: HERE });
    fireEvent(search(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Bangkok Phaya Thai, 1.73 km' }));

    expect(search()).toHaveDisplayValue('Bangkok Phaya Thai');
    expect(search()).toBeCollapsed();
    // Compared with `toEqual`, so the marker must hold these coordinates and label and nothing
    // more.
    expect(map().marker).toEqual({ latitude: 13.7799, longitude: 100.5424, label: 'Bangkok Phaya Thai' });
    expect(map().region).toMatchObject({ latitude: 13.7799, longitude: 100.5424 });
    // The pattern also checks the order on the card: name, address, then telephone.
    expect(card()).toHaveTextContent(/Bangkok Phaya Thai.*1 Phahonyothin Road.*Tel: 02-111-1111/);
    expect(dialogNamed('Bangkok Phaya Thai')).toContainElement(card());

    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(links.callNumber).toHaveBeenCalledWith('02-111-1111');
    fireEvent.press(screen.getByRole('button', { name: 'Direction' }));
    // The name is URL-encoded, its spaces becoming %20, and the coordinates follow the @ as
    // latitude then longitude.
    expect(links.openLinkIfSupported).toHaveBeenCalledWith(
      `${settings.googleMapsUrl}?q=Bangkok%20Phaya%20Thai@13.7799,100.5424`,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(card()).toBeNull();
    // The box still holds the chosen name, so focus filters by it. Bangkok Phaya Thai 2 contains
    // that name and stays; the Ruamjai and Sukjai rows drop out.
    fireEvent(search(), 'focus');
    expect(lines()).toEqual(['Bangkok Phaya Thai 2, 0.04 km', 'Bangkok Phaya Thai, 1.73 km']);
  });

  it('the marker reopens the popup; the back key alerts and leaves it open', async () => {
    await renderFinder({ fix: HERE });
    fireEvent(search(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Ruamjai Ratchathewi, 0.84 km' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The popup was closed but the choice was kept, so the marker can show the same hospital
    // again.
    act(() => map().onMarkerPress());
    expect(card()).toHaveTextContent(/Ruamjai Ratchathewi/);

    // React Native calls the modal's `onRequestClose` for the Android back button; this event
    // stands for that press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(systemAlert).toHaveBeenCalledWith('Modal has been closed.');
    expect(card()).not.toBeNull();
  });

  it('a hospital without coordinates: its own details, Call works, no Direction, the marker stays', async () => {
    await renderFinder({ fix: HERE });
    fireEvent(search(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Ruamjai Ratchathewi, 0.84 km' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Kept to compare by identity further down: `toBe` fails even on an equal copy, so the region
    // must be left untouched, not rebuilt.
    const region = map().region;
    fireEvent(search(), 'focus');
    // Replaces the name left in the box by the earlier choice, which would have filtered Sukjai
    // Dusit out.
    fireEvent.changeText(search(), 'สุข');
    fireEvent.press(screen.getByRole('button', { name: 'Sukjai Dusit' }));

    expect(card()).toHaveTextContent(/Sukjai Dusit.*3 Samsen Road.*Tel: 02-333-3333/);
    // The marker still names the earlier hospital while the card shows the new one, since the new
    // one has no place to mark.
    expect(map().marker?.label).toBe('Ruamjai Ratchathewi');
    expect(map().region).toBe(region);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(links.callNumber).toHaveBeenCalledWith('02-333-3333');
    // With no coordinates there is no directions handler, and the button is disabled by its
    // absence.
    expect(screen.getByRole('button', { name: 'Direction' })).toBeDisabled();
  });

  it('a telephone text with nothing dialable shows Call disabled', async () => {
    // The text is still shown as it is; having no digits, it yields no number to call.
    await renderFinder({ fix: HERE, list: [{ ...hospitals[0], tel_no: 'n/a' }] });
    fireEvent(search(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Bangkok Phaya Thai, 1.73 km' }));
    expect(card()).toHaveTextContent(/Tel: n\/a/);
    expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
  });

  // The first case runs on the default texts, the second on the Thai ones. The title shows only
  // the case's index, since the messages are long.
  it.each([
    [undefined, 'No hospital matches your search. Clear it to see every hospital.', 'Clear search'],
    [th, 'ไม่พบโรงพยาบาลที่ตรงกับคำค้นหา ล้างคำค้นหาเพื่อดูโรงพยาบาลทั้งหมด', 'ล้างคำค้นหา'],
  ])(
    'a search with no match says so; the clear button lists every hospital again (%#)',
    async (content, message, clear) => {
      await renderFinder({ fix: HERE, ...(content && { content }) });
      // The clear button exists only while the box holds text, so it is looked for before typing,
      // and again after clearing.
      expect(screen.queryByRole('button', { name: clear })).toBeNull();
      fireEvent.changeText(screen.getByLabelText(content ? 'ค้นหาโรงพยาบาล' : 'Search hospitals'), 'zzz');
      expect(listed()).toEqual([]);
      expect(screen.getByText(message)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: clear }));
      expect(listed()).toHaveLength(4);
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.queryByRole('button', { name: clear })).toBeNull();
    },
  );

  // The not-found message answers a search. With an empty box and no hospitals nothing was
  // searched, so it must stay away.
  it('an empty search box says nothing over an empty list', async () => {
    await renderFinder({ fix: HERE, list: [] });
    fireEvent(search(), 'focus');
    expect(screen.queryByText(/No hospital/)).toBeNull();
  });

  // Out of focus, a one-line copy of the text is drawn and the field's own text turns transparent,
  // so the name isn't seen twice. Focus removes the copy and gives the field its colour back.
  it('a chosen name out of focus ends in an ellipsis; in focus the box shows its ring and the field its text', async () => {
    const name = 'Bangkok Phaya Thai International Hospital and Medical Centre, Phahonyothin Branch';
    await renderFinder({ fix: HERE, list: [{ ...hospitals[0], name }] });
    fireEvent(search(), 'focus');
    const box = () => StyleSheet.flatten(screen.getByTestId('search-box').props.style);
    expect(box()).toMatchObject({ outlineWidth: 2, borderRadius: 20 });
    // Matched from its start only, because the row's label goes on with the distance.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    fireEvent(search(), 'blur');

    expect(box().outlineWidth).toBeUndefined();
    // The copy is hidden from accessibility queries, which skip such elements unless asked to
    // include them.
    const shown = screen.getByTestId('search-shown-text', { includeHiddenElements: true });
    expect(shown).toHaveTextContent(name);
    expect(shown.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(search().props.style).color).toBe('transparent');

    fireEvent(search(), 'focus');
    // This must also look among hidden elements, or it would pass with the copy still drawn.
    expect(screen.queryByTestId('search-shown-text', { includeHiddenElements: true })).toBeNull();
    expect(StyleSheet.flatten(search().props.style).color).not.toBe('transparent');
  });

  it('the popup shows long texts whole and grows no taller than the window, scrolling inside', async () => {
    const long = {
      ...hospitals[0],
      name: 'Bangkok Phaya Thai International Hospital and Medical Centre, Phahonyothin Branch',
      address1: '1 Phahonyothin Road, Samsen Nai, Phaya Thai, Bangkok 10400, beside the Victory Monument',
      tel_no: '02-123-4567, 02-765-4321',
    };
    await renderFinder({ fix: HERE, list: [long] });
    fireEvent(search(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: /^Bangkok Phaya Thai International/ }));
    // With `numberOfLines` unset, React Native wraps a text over as many lines as it needs, so
    // none of the three is cut.
    for (const text of [long.name, long.address1, 'Tel: 02-123-4567, 02-765-4321'])
      expect(within(card()!).getByText(text).props.numberOfLines).toBeUndefined();
    // No insets in the test window: 20 clear of each edge.
    expect(StyleSheet.flatten(card()!.props.style).maxHeight).toBe(Dimensions.get('window').height - 40);
    expect(within(card()!).UNSAFE_getByType(ScrollView)).toBeTruthy();
  });

  it('on a build without a map the finder draws the panel that says so, in the member’s language', async () => {
    await renderFinder({ fix: HERE, content: th });
    // The mock map receives the fallback as an element but never draws it, so the test renders it
    // by itself.
    render(<>{map().unavailable}</>);
    expect(screen.getByText(th.MAP_UNAVAILABLE)).toBeOnTheScreen();
  });

  it('a reloaded store list reaches the panel only on the next focus with the panel collapsed', async () => {
    const t = await renderFinder({ fix: undefined });
    // Sent while the panel is collapsed; the focus after it then lists the new single row.
    act(() => t.store.dispatch({ type: 'SUCCESS_LOAD_HOSPITALS', data: [hospitals[1]] }));
    fireEvent(search(), 'focus');
    expect(lines()).toEqual(['Ruamjai Ratchathewi']);
  });

  it("after a reload in Thai the box holds the chosen hospital's Thai name and focus lists it", async () => {
    const t = await renderFinder({ fix: HERE });
    fireEvent(search(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Ruamjai Ratchathewi, 0.84 km' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The chosen hospital is found again in the new list, so the box and the filter move to its
    // Thai name together.
    act(() => t.store.dispatch({ type: 'SUCCESS_LOAD_HOSPITALS', data: hospitalsInThai }));
    expect(search()).toHaveDisplayValue('ร่วมใจ ราชเทวี');
    fireEvent(search(), 'focus');
    // `lines` matches English names only, so the rows are found by the distance ending their
    // labels.
    expect(screen.getAllByRole('button', { name: / km$/ }).map(labelOf)).toEqual(['ร่วมใจ ราชเทวี, 0.84 km']);
  });

  it('with 10,000 hospitals a keystroke mounts only the lines that fit and never redraws the map', async () => {
    // Each name contains both "b" and "ba", so the filter removes nothing. The limit of three
    // lines must therefore come from mounting only what fits, not from a short result.
    const list = Array.from({ length: 10_000 }, (_, i) => ({
      ...hospitals[i % 2],
      name: `Bangkok ${i}`,
      name_en: `Bangkok ${i}`,
    }));
    await renderFinder({ fix: HERE, list });
    const drawn = mockMap.renders;
    fireEvent.changeText(search(), 'b');
    fireEvent.changeText(search(), 'ba');
    expect(lines().length).toBeLessThanOrEqual(3);
    // Guards the limit above, which an empty panel would also meet.
    expect(lines().length).toBeGreaterThan(0);
    expect(mockMap.renders).toBe(drawn);
  });

  it('a keystroke redraws neither the header, the map nor the popup', async () => {
    await renderFinder({ fix: HERE });
    fireEvent(search(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Ruamjai Ratchathewi, 0.84 km' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent(search(), 'focus');
    // Spreading copies the numbers; holding `mockDraws` itself would compare the counters with
    // themselves.
    const drawn = { ...mockDraws, map: mockMap.renders };
    // Goes on to "ban" and back to "ba", so the list is narrowed and widened again before it is
    // cleared.
    for (const text of ['b', 'ba', 'ban', 'ba']) fireEvent.changeText(search(), text);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(lines()).toHaveLength(3);
    expect({ ...mockDraws, map: mockMap.renders }).toEqual(drawn);
  });

  it('the list follows the typed text once it has drawn; a text the finder sets meanwhile wins', async () => {
    await renderFinder({ fix: HERE });
    fireEvent(search(), 'focus');
    // Held only after focus, so opening the panel isn't delayed and the three lines are there to
    // compare with.
    mockFrames.held = true;
    fireEvent.changeText(search(), 'ร่วม');
    // The box shows the text and its clear button at once; the list has not heard of it yet.
    expect(search()).toHaveDisplayValue('ร่วม');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    expect(lines()).toHaveLength(3);
    drawFrame();
    expect(lines()).toEqual(['Ruamjai Ratchathewi, 0.84 km']);

    // Keystrokes within one frame reach the list as one.
    fireEvent.changeText(search(), 'ร่วมใ');
    fireEvent.changeText(search(), 'BANGKOK');
    // The second keystroke cancelled the first one's callback, so a single callback waits,
    // carrying BANGKOK.
    expect(mockFrames.waiting).toHaveLength(1);
    drawFrame();
    expect(lines()).toEqual(['Bangkok Phaya Thai 2, 0.04 km', 'Bangkok Phaya Thai, 1.73 km']);

    // A map tap empties the box; the keystroke before it, not yet handed on, stays dropped.
    fireEvent.changeText(search(), 'BANGKOK P');
    act(() => map().onMapPress());
    // Draws the frame after the tap, when a keystroke still waiting would bring its text back.
    drawFrame();
    expect(search()).toBeCollapsed();
    expect(search()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('names its controls in Thai', async () => {
    await renderFinder({ fix: HERE, content: th });
    fireEvent(screen.getByLabelText('ค้นหาโรงพยาบาล'), 'focus');
    // Only the screen's texts are Thai here. The rows come from the English list, so this row
    // keeps its English name.
    fireEvent.press(screen.getByRole('button', { name: 'Ruamjai Ratchathewi, 0.84 km' }));
    for (const name of ['ตำแหน่งของฉัน', 'ปิด', 'โทร', 'นำทาง'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('the location button takes a fresh fix', async () => {
    await renderFinder({ fix: undefined });
    // Set after the screen has opened without a fix, so only the button's request receives this
    // position.
    currentPosition.mockResolvedValue({ latitude: 13.78, longitude: 100.54 });
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await act(() => settle());
    // One request comes from opening the screen and one from the button. The count holds only if
    // calls made in earlier tests have been cleared.
    expect(currentPosition).toHaveBeenCalledTimes(2);
    expect(map().region).toMatchObject({ latitude: 13.78, longitude: 100.54 });
  });
});
