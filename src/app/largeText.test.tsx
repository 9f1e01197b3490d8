/*
 * Looks for text that would be cut when the phone's text size is doubled. Each case opens a real
 * screen and returns its root, and `tooLowForText` walks that tree, comparing every fixed box
 * height with the room its texts need. The test renderer does no layout, so the need is worked out
 * from font size and line count instead of being measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';

import { HospitalHomeScreen } from '../hospital/HospitalHomeScreen';
import { byEndpoint, settle, testStore } from '../testing/fakes';
import { hospitals } from '../testing/hospital';
import { instantAnimations, openPolicyList, press } from '../testing/policy';
import { renderWithStore } from '../testing/render';

jest.mock('../platform/location', () => ({ currentPosition: jest.fn(async () => undefined) }));

// The largest text size Android offers; iOS's accessibility sizes go further.
const FONT_SCALE = 2;
// Kanit's line is about one and a half times its size.
const LINE = 1.5;

/**
 * Views of a fixed height too low for the text inside them at the phone's text size: the text
 * would be cut or run over what is below.
 */
function tooLowForText(root: ReactTestInstance): string[] {
  const low: string[] = [];
  const isText = (n: ReactTestInstance | null) => (n?.type as unknown) === 'Text';
  // Host views are enough: the components wrapped around them may carry the same style and would
  // be counted twice.
  for (const view of root.findAll((n) => typeof n.type === 'string' && !isText(n))) {
    const height = StyleSheet.flatten(view.props.style)?.height;
    if (typeof height !== 'number') continue;
    // Takes the outermost texts, as a nested one flows inside its parent's lines. Text that opts
    // out of font scaling keeps its size and cannot outgrow the box.
    const texts = view.findAll((n) => isText(n) && n.props.allowFontScaling !== false && !isText(n.parent));
    for (const text of texts) {
      // 14 is the size React Native draws when a style gives none.
      const size = StyleSheet.flatten(text.props.style)?.fontSize ?? 14;
      const lines = text.props.numberOfLines ?? 1;
      // A 14-point text on one line needs 14 × 2 × 1.5 = 42, so a box of 40 is reported and one of
      // 42 is not. Text with no line limit is counted as a single line.
      if (size * FONT_SCALE * LINE * lines > height) low.push(String(text.props.children));
    }
  }
  return low;
}

beforeEach(() => {
  instantAnimations();
  const window = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: FONT_SCALE });
});

describe('at the phone’s largest text size no text is cut by the box around it', () => {
  it.each<[string, () => Promise<ReactTestInstance>]>([
    ['the policy list with Auto Search', async () => (await openPolicyList()).view.root],
    [
      'the policy detail’s tabs',
      async () => {
        const { view } = await openPolicyList({
          replies: {
            'policies/getpolicydetail': { json: { benefit_list: {} } },
            'policies/getbalance': { json: { max: '1', used: '0', balance: '1', last_update: '' } },
          },
        });
        await press('button', /POL-2024-0012/);
        // An empty screen would have no low boxes either, so the tabs must be there before the
        // tree is measured.
        expect(screen.getAllByRole('tab')).not.toHaveLength(0);
        return view.root;
      },
    ],
    [
      'the hospital finder’s search box and open list',
      async () => {
        const { store } = testStore(byEndpoint({}), {
          preloaded: { hospital: { openingHospitalMap: true, hospitalList: hospitals } },
        });
        const view = renderWithStore(
          <HospitalHomeScreen navigation={{ openDrawer: jest.fn() } as never} route={{} as never} />,
          store,
        );
        await act(() => settle());
        // Faked just before the focus, so the timers of the opening animation can be run to their
        // end at once.
        jest.useFakeTimers({ doNotFake: ['setImmediate'] });
        fireEvent(screen.getByLabelText('Search hospitals'), 'focus');
        // The panel springs open.
        act(() => jest.runAllTimers());
        jest.useRealTimers();
        expect(screen.getAllByRole('button', { name: /^(Bangkok|Ruamjai|Sukjai)/ })).not.toHaveLength(0);
        return view.root;
      },
    ],
  ])('%s', async (_name, open) => {
    expect(tooLowForText(await open())).toEqual([]);
  });
});
