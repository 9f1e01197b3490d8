/*
 * Feeds the app backend texts of 100,000 characters and checks that no screen draws one near that
 * length. Each case opens a screen with huge fields, confirms by its leading tag that the field
 * was drawn, then measures the longest string in the rendered tree. The map is replaced by a plain
 * view that records its props, since the pin's label is not drawn as text here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererNode } from 'react-test-renderer';

import type { AppMapProps } from '../platform/mapTypes';
import { openAsMember, press } from '../testing/app';
import { settle } from '../testing/fakes';
import { demoMember, FULL_CLAIM_DETAIL } from '../testing/member';

/**
 * An object, so that the mocked map can write into it and the tests read the props of the latest
 * draw.
 */
const mockMap: { props?: AppMapProps } = {};
jest.mock('../platform/map', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    // Stores the props first, then returns the view as the value of the comma expression.
    AppMap: (props: AppMapProps) => ((mockMap.props = props), createElement(View, { testID: 'map' })),
  };
});
jest.mock('../platform/location', () => ({ currentPosition: jest.fn(() => Promise.resolve(undefined)) }));

// 100,000 characters of Thai and Latin in one field, as a hostile or broken backend might send.
const huge = (tag: string) => `${tag} ${'ลองใช้ข้อความยาว long text '.repeat(3600)}`.slice(0, 100_000);
// What a screen may draw of one text; a card's label joins up to four cut texts.
const BOUND = 5_000;

/** The longest text drawn or read out anywhere on the screens mounted now. */
function longest(node: ReactTestRendererNode | ReactTestRendererNode[] | null = screen.toJSON()): number {
  if (node === null) return 0;
  // A string node is text on the screen and counts with its full length.
  if (typeof node === 'string') return node.length;
  if (Array.isArray(node)) return Math.max(0, ...node.map((n) => longest(n)));
  // String props count too, which is how an accessibility label that is read out but not drawn
  // gets measured. Objects and arrays passed as props are not searched.
  const own = Object.values(node.props).map((v) => (typeof v === 'string' ? v.length : 0));
  // The starting 0 keeps `Math.max` from giving minus infinity for a node without props or
  // children.
  return Math.max(0, ...own, ...(node.children ?? []).map((n) => longest(n)));
}

const expectBounded = () => expect(longest()).toBeLessThan(BOUND);

describe('huge backend texts are cut wherever they are drawn', () => {
  // The id stays short, while both texts that a card may draw are huge.
  const policy = { policy_id: '1021', policy_no: huge('POLNO'), Status: huge('STATUS') };
  const launch = {
    'user/getuser': {
      json: { ...demoMember, username: huge('USER'), first_name: huge('FIRST'), last_name: huge('LAST') },
    },
    'policies/getpolicieslist': { json: { policies_list: [policy] } },
  };

  it('in the header, the side menu and the policy list', async () => {
    await openAsMember('My Policy', { launch });
    // The home screen's header and the closed side menu stay mounted behind the policy list.
    const hidden = { includeHiddenElements: true };
    // The tag at the start survives the cut, so finding it shows that the bound below is met by a
    // shortened text and not by a missing one.
    expect(screen.getByText(/^Welcome, USER /, hidden)).toBeTruthy();
    expect(screen.getByText(/^FIRST /, hidden)).toBeTruthy();
    expect(screen.getAllByText(/^POLNO /).length).toBeGreaterThan(0);
    expectBounded();
  });

  it('in the claim screens and the claim detail', async () => {
    await openAsMember('My Claim', {
      launch,
      replies: {
        'claims/getclaimslist': {
          json: {
            claims_list: [
              {
                no: huge('CLAIMNO'),
                date: huge('CLAIMDATE'),
                children: [
                  {
                    no: huge('GCLNO'),
                    date: huge('GCLDATE'),
                    status: huge('GCLSTATUS'),
                    expense: huge('EXPENSE'),
                    invoice_id: '5000417',
                  },
                ],
              },
            ],
          },
        },
        'claims/getclaimdetail': {
          json: {
            invoice_detail: Object.fromEntries(
              Object.keys(FULL_CLAIM_DETAIL).map((key) => [key, huge(key.toUpperCase())]),
            ),
          },
        },
      },
    });
    // Measured at each step on the way in, because every press replaces or adds texts.
    expectBounded();
    await press('button', /POLNO/);
    expect(screen.getAllByText(/^CLAIMNO /).length).toBeGreaterThan(0);
    expectBounded();

    await press('button', /GCLNO/);
    // The tag is the field's own key in capitals, so it is spelled exactly as the key is.
    expect(screen.getAllByText(/^HOSPOTAL_NAME /).length).toBeGreaterThan(0);
    expectBounded();
  });

  it('in the hospital list, on the map pin and in the hospital popup', async () => {
    // All the names are huge, so the check does not depend on the language shown.
    const hospital = {
      hospital_id: '1',
      name: huge('HOSPITAL'),
      name_th: huge('HOSPITAL'),
      name_en: huge('HOSPITAL'),
      address1: huge('ADDRESS'),
      tel_no: huge('021234567'),
      map_latitude: '13.7',
      map_longitude: '100.5',
    };
    await openAsMember('Hospital', {
      launch: { 'hospitals/gethospitallist': { json: { hospital_list: [hospital] } } },
    });
    // Typing a search draws the matching hospitals in the list, where the name and address would
    // first show uncut.
    fireEvent.changeText(screen.getByLabelText('Search hospitals'), 'HOSP');
    await act(() => settle());
    expectBounded();

    await press('button', /^HOSPITAL /);
    expect(screen.getByTestId('hospital-card')).toBeOnTheScreen();
    // The label goes to the map as a prop that the mocked view does not pass on, so `longest`
    // cannot see it and it needs a check of its own.
    expect(mockMap.props?.marker?.label.startsWith('HOSPITAL ')).toBe(true);
    expect(mockMap.props!.marker!.label.length).toBeLessThan(BOUND);
    expectBounded();
  });
});
