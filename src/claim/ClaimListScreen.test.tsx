/*
 * Opens a policy's claim list against a fake backend and checks its collapsible sections, the GCL
 * cards inside them and the step to a record's detail. Small helpers read the drawn headers and
 * cards back as label lists, so order, counts and open state are compared in one go. The last
 * cases use large lists to check that only part of the content is drawn at first and that the
 * remaining records of an opened claim follow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { th } from '../i18n/th';
import { back, headers, openClaimHome, press } from '../testing/claim';
import { endpoints } from '../testing/fakes';

// Claims keyed 10, 9, A1 in that order, as a reply carries them.
const CLAIMS = JSON.parse(`{
  "10": { "no": "CL-10", "date": "12/03/2026", "children": {
    "2": { "no": "GCL-2", "date": "14/03/2026", "status_id": "26", "status": "Paid", "expenses": "1,250.00", "invoice_id": "50 04&x" },
    "1": { "no": "GCL-1", "date": "13/03/2026", "status_id": "14", "status": "Approved", "expenses": "250.00", "invoice_id": "5000416" },
    "B": { "no": "GCL-B", "date": "15/03/2026", "status_id": "15", "status": "Pending", "expenses": "80.00", "invoice_id": "5000418" }
  } },
  "9": { "no": "CL-9", "date": "02/02/2026" },
  "A1": { "no": "CL-A1", "date": "18/06/2026", "children": [] }
}`) as unknown;
/**
 * Has its own fields, unlike the list's records, so finding it in the store shows that the detail
 * reply was kept as sent.
 */
const DETAIL = { gcl_code: 'GCL-2', gcl_status_id: '26', gcl_status_name: 'Paid', visit_date: '12/03/2026' };

/**
 * Matches the English and the Thai label, so the same helper works after a language change. It
 * throws when no section is drawn.
 */
const sectionLabels = () =>
  screen.getAllByRole('button', { name: /^(Claim No\.|เลขที่สินไหม)/ }).map((b) => b.props.accessibilityLabel);
/**
 * Uses queryAll because no cards at all is a normal result: closed sections draw none.
 */
const cardLabels = () =>
  screen.queryAllByRole('button', { name: /^(GCL No\.|เลขที่ GCL\.) / }).map((b) => b.props.accessibilityLabel);

/** The texts a control shows, in order, exactly (its icons are hidden from this as from screen readers). */
const texts = (control: ReactTestInstance) =>
  within(control)
    .queryAllByText(/./, { normalizer: (text) => text })
    .map((t) => t.props.children as string);

/** Which texts of a control are drawn in the light face: the values. */
const light = (control: ReactTestInstance) =>
  within(control)
    .queryAllByText(/./)
    .filter((t) => StyleSheet.flatten(t.props.style).fontFamily === 'DBOzoneX-Light')
    .map((t) => t.props.children as string);

/**
 * The detail reply is the same whichever card is pressed; a case that needs another one replaces
 * it after the list has loaded.
 */
async function openList(claimsList: unknown = CLAIMS) {
  const t = await openClaimHome({
    replies: {
      'claims/getclaimslist': { json: { claims_list: claimsList } },
      'claims/getclaimdetail': { json: { invoice_detail: DETAIL } },
    },
  });
  await press(/POL-2024-0012/);
  return t;
}

describe('ClaimList', () => {
  // Only the case with many records fakes the timers; restoring them here covers a failure in the
  // middle of it too.
  afterEach(() => jest.useRealTimers());

  it('titles the bare policy number and lists claims 9, 10, A1 closed, with their counts', async () => {
    await openList();
    expect(headers()).toContain('POL-2024-0012');
    // Parsing the reply puts whole-number keys first in ascending order and other keys after them,
    // so 10, 9, A1 becomes 9, 10, A1. Missing children and an empty list both count as 0.
    expect(sectionLabels()).toEqual([
      'Claim No.: CL-9, Claim date: 02/02/2026, GCL records: 0',
      'Claim No.: CL-10, Claim date: 12/03/2026, GCL records: 3',
      'Claim No.: CL-A1, Claim date: 18/06/2026, GCL records: 0',
    ]);
    const claim = screen.getByRole('button', { name: /^Claim No\.: CL-10,/ });
    // On screen the count is a bare " 3"; only the spoken label explains it as GCL records.
    expect(texts(claim)).toEqual(['Claim No.: ', 'CL-10', 'Claim date: ', '12/03/2026', ' 3']);
    expect(light(claim)).toEqual(['CL-10', '12/03/2026']);
    expect(cardLabels()).toEqual([]);
  });

  it('a header opens and closes its section; the GCL cards read their labels with and without a colon', async () => {
    await openList();
    const header = /^Claim No\.: CL-10,/;
    expect(screen.getByRole('button', { name: header })).toBeCollapsed();
    await press(header);
    expect(screen.getByRole('button', { name: header })).toBeExpanded();
    // The records follow the same key order: sent as 2, 1, B, they are listed as 1, 2, B.
    expect(cardLabels()).toEqual([
      'GCL No. GCL-1, GCL Date: 13/03/2026, Status: Approved, Expense: 250.00  THB',
      'GCL No. GCL-2, GCL Date: 14/03/2026, Status: Paid, Expense: 1,250.00  THB',
      'GCL No. GCL-B, GCL Date: 15/03/2026, Status: Pending, Expense: 80.00  THB',
    ]);
    const card = screen.getByRole('button', { name: /^GCL No\. GCL-1,/ });
    expect(texts(card)).toEqual([
      'GCL No. ',
      'GCL-1',
      'GCL Date: ',
      '13/03/2026',
      'Status: ',
      'Approved',
      'Expense: ',
      '250.00  THB',
    ]);
    expect(light(card)).toEqual(['GCL-1', '13/03/2026', 'Approved', '250.00  THB']);

    // CL-A1 has no records, so opening it adds no card, and the three of CL-10 stay because
    // sections open independently.
    await press(/^Claim No\.: CL-A1,/);
    expect(cardLabels()).toHaveLength(3);
    await press(header);
    expect(cardLabels()).toEqual([]);
  });

  it('the chevrons and triangles are hidden from screen readers', async () => {
    await openList();
    await press(/^Claim No\.: CL-10,/);
    const card = screen.getByRole('button', { name: /^GCL No\. GCL-1,/ });
    const header = screen.getByRole('button', { name: /^Claim No\.: CL-10,/ });
    for (const control of [card, header]) {
      // This Android value hides a view and its descendants from screen readers; it is looked for
      // inside both a card and a section header.
      const icon = control.findAll((n) => n.props.importantForAccessibility === 'no-hide-descendants');
      expect(icon.length).toBeGreaterThan(0);
    }
  });

  it.each([
    [
      'a lone claim starts open',
      { 7: { no: 'CL-7', date: '01/01/2026', children: [{ no: 'GCL-7', invoice_id: '1' }] } },
      1,
      ['GCL No. GCL-7, GCL Date: , Status: , Expense:   THB'],
    ],
    ['an empty list shows no sections', {}, 0, []],
    ['a list that is a number shows no sections', 7, 0, []],
  ])('%s', async (_n, list, sections, cards) => {
    // A list that is not a record, such as 7, must still open the screen with its title and no
    // sections. In the lone claim's card, the missing expense leaves only the spaces and the unit.
    await openList(list);
    expect(headers()).toContain('POL-2024-0012');
    expect(screen.queryAllByRole('button', { name: /^Claim No\./ })).toHaveLength(sections);
    expect(cardLabels()).toEqual(cards);
  });

  it('a GCL card renews the tokens, loads its detail with the encoded invoice id and opens it', async () => {
    const t = await openList();
    await press(/^Claim No\.: CL-10,/);
    // Drops the requests that opened the list, so the next check sees only those of the card
    // press.
    t.sent.length = 0;
    await press(/^GCL No\. GCL-2,/);
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'claims/getclaimdetail']);
    // acc-3, because opening the list already used acc-2. The id "50 04&x" becomes 50%2004%26x; a
    // bare ampersand would end the parameter after "50 04".
    expect(t.sent[1]?.rawQuery).toBe('accessToken=acc-3&language=en&invoice_id=50%2004%26x');
    expect(t.store.getState().claims.claimsDetail).toEqual(DETAIL);
    expect(screen.getByText('Information as of Date')).toBeOnTheScreen();
    await back();
    expect(headers()).toEqual(['POL-2024-0012']);
    expect(screen.queryByText('Information as of Date')).toBeNull();
    // The card is still drawn after going back, so the section has stayed open.
    expect(screen.getByRole('button', { name: /^GCL No\. GCL-2,/ })).toBeOnTheScreen();
  });

  it.each([
    ['the detail has no invoice_detail', { json: { message: 'Invoice not found.' } }],
    ['the detail reply is not JSON', { raw: '<html>502</html>' }],
  ] as const)('%s: the member stays on the list with no message', async (_n, reply) => {
    const t = await openList();
    // Replaced only now, so the list itself loads normally and just the detail request meets the
    // bad reply.
    t.replies['claims/getclaimdetail'] = reply;
    await press(/^Claim No\.: CL-10,/);
    await press(/^GCL No\. GCL-1,/);
    expect(t.store.getState().spinner.showSpinner).toBe(false);
    expect(screen.getByRole('button', { name: /^GCL No\. GCL-1,/ })).toBeOnTheScreen();
    expect(screen.queryByText('Information as of Date')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['an empty record', {}],
    ['an empty list', []],
  ])('a policy with no claims (%s) says so', async (_n, claimsList) => {
    // Both empty shapes must lead to the same message, since the claims can arrive as a record or
    // as a list.
    await openList(claimsList);
    expect(headers()).toEqual(['POL-2024-0012']);
    expect(screen.getByText('There are no claims for this policy yet.')).toBeOnTheScreen();
  });

  it('the detail request gets no reply: the no-connection popup over the list', async () => {
    const t = await openList();
    // The list has loaded by now, so the popup comes from the detail request alone.
    t.replies['claims/getclaimdetail'] = 'drop';
    await press(/^Claim No\.: CL-10,/);
    await press(/^GCL No\. GCL-1,/);
    expect(screen.getByTestId('connection-popup')).toHaveTextContent(/No connection/);
    await press('OK');
    expect(screen.getByRole('button', { name: /^GCL No\. GCL-1,/ })).toBeOnTheScreen();
  });

  it('a language change relabels the sections and cards; backend texts stay', async () => {
    const t = await openList();
    await press(/^Claim No\.: CL-10,/);
    // Index 1 is CL-10, because CL-9 sorts before it. The status stays "Approved" since it is the
    // backend's text, not a label.
    act(() => t.store.dispatch({ type: 'CHANGE_LANGUAGE', content: th }));
    // The list redraws its cells in a batch a moment later.
    await waitFor(() =>
      expect(sectionLabels()[1]).toBe('เลขที่สินไหม: CL-10, วันที่สร้าง: 12/03/2026, จำนวนรายการ GCL: 3'),
    );
    // Waited for separately, as headers and cards are separate cells and may redraw in different
    // batches.
    await waitFor(() =>
      expect(cardLabels()[0]).toBe(
        'เลขที่ GCL. GCL-1, วันที่ GCL: 13/03/2026, สถานะ: Approved, ค่ารักษา: 250.00  THB',
      ),
    );
    expect(screen.getByRole('button', { name: 'กลับ' })).toBeOnTheScreen();
  });

  // The press event decides how many cards come first: 10 above the window's foot there is room
  // for one, while a press without an event gives no position and must draw more than one.
  it.each([
    ['at the foot of the window, one card', (height: number) => ({ nativeEvent: { pageY: height - 10 } }), 1],
    ['by a key or a screen reader, a window of cards', () => undefined, 'more'],
  ] as const)(
    'a claim with many GCL records opened %s at once, then all of them',
    async (_n, press, first) => {
      const records = Array.from({ length: 30 }, (_, g) => ({ no: `GCL-${g}`, invoice_id: String(g) }));
      // The second claim matters: a lone claim would start open, and the press would then close
      // it.
      await openList({
        5: { no: 'CL-5', date: '01/01/2026', children: records },
        6: { no: 'CL-6', date: '02/01/2026' },
      });
      const header = screen.getByRole('button', { name: /^Claim No\.: CL-5,/ });
      // The rest come after a frame, as a transition: run the frame inside act, where React
      // renders a transition at once, instead of letting it slice between polls.
      jest.useFakeTimers();
      // Here press is the case's event maker, which hides the imported helper; fireEvent is called
      // directly so that the event can be passed along.
      act(() => fireEvent.press(header, press(Dimensions.get('window').height)));
      // Counted before any faked timer has run, so this is the first batch alone.
      const drawn = cardLabels().length;
      if (first === 'more') expect(drawn).toBeGreaterThan(1);
      else expect(drawn).toBe(first);
      expect(drawn).toBeLessThan(records.length);
      // Runs the frame that brings in the remaining cards, after which all 30 must be there.
      act(() => jest.runAllTimers());
      expect(cardLabels()).toHaveLength(records.length);
      // The text before the first comma names the record, as in "GCL No. GCL-0", so this also
      // proves that the late cards keep the order of the reply.
      expect(cardLabels().map((label) => label.split(',')[0])).toEqual(records.map((r) => `GCL No. ${r.no}`));
      expect(sectionLabels()).toHaveLength(2);
    },
  );

  it('1,000 claims of 10 GCL records each open with only the first sections drawn', async () => {
    // The keys "0" to "999" are whole numbers and keep ascending order, which makes CL-0 the first
    // section.
    const many = Object.fromEntries(
      Array.from({ length: 1000 }, (_, c) => [
        String(c),
        {
          no: `CL-${c}`,
          date: '01/01/2026',
          children: Array.from({ length: 10 }, (__, g) => ({ no: `GCL-${c}-${g}`, invoice_id: `${c}${g}` })),
        },
      ]),
    );
    await openList(many);
    // Only mounted sections are found, so the length tells how many were drawn out of the 1,000;
    // the limit of 100 leaves room for changes to the window size.
    const drawn = sectionLabels();
    expect(drawn[0]).toBe('Claim No.: CL-0, Claim date: 01/01/2026, GCL records: 10');
    expect(drawn.length).toBeLessThan(100);
  });
});
