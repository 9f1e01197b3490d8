/*
 * Drives the member card's Share through the rendered app, with the PDF step and the share sheet
 * replaced by promises that the test settles by hand. Each case opens the card, installs the fake
 * phone, then presses, logs out and releases steps in a chosen order. It ends by comparing the
 * files offered to a sheet with the files left in the folder. The teardown lets go of whatever
 * still waits before real timers return, so one case's share does not run into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memorySealedStore, settle } from '../testing/fakes';
import { press, renderApp } from '../testing/app';
import { POLICIES } from '../testing/member';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn() }));

/**
 * With both tokens in secure storage the app starts signed in, so the cases need not go through
 * Login.
 */
const signedIn = { ACCESS_TOKEN: 'acc-0', REFRESH_TOKEN: 'ref-0' };
const withPolicies = { 'policies/getpolicieslist': { json: { policies_list: POLICIES } } };

// The test renderer leaves the drawer panel marked hidden even when open.
async function menuRow(name: string) {
  await press('button', 'Menu');
  const row = screen
    .getAllByRole('button', { includeHiddenElements: true })
    .find((b) => b.props.accessibilityLabel === name);
  // Fired on the row found by its label, because the row counts as hidden here; a missing row
  // makes this line fail.
  fireEvent.press(row!);
  await act(() => settle());
}

/** A step the test lets go of by hand. */
function held<T>() {
  // Waiting resolvers in call order: release settles the oldest one and does nothing when none
  // waits, while releaseAll empties the list as it settles them.
  const waiting: ((value: T) => void)[] = [];
  return {
    next: () => new Promise<T>((resolve) => waiting.push(resolve)),
    release: (value: T) => waiting.shift()?.(value),
    releaseAll: (value: T) => waiting.splice(0).forEach((resolve) => resolve(value)),
  };
}

/**
 * The phone's cache folder, a PDF step that writes card1.pdf, card2.pdf ... only when let go,
 * and share sheets that stay open until closed.
 */
let letGo = () => undefined as void;
function phone() {
  const folder = new Set<string>();
  const { fs } = jest.requireMock('../platform/pdfDownloads').default;
  // The listing is read from the set at call time, so it reflects files added or removed since the
  // phone was set up.
  fs.ls.mockImplementation(async () => [...folder]);
  fs.unlink.mockImplementation(async (path: string) => void folder.delete(path.replace('/cache/Print/', '')));
  const pdf = held<void>();
  let made = 0;
  jest.mocked(jest.requireMock('expo-print').printToFileAsync).mockImplementation(async () => {
    // The file appears only after the wait, so a case can log out or go back while the folder is
    // still empty.
    await pdf.next();
    made += 1;
    folder.add(`card${made}.pdf`);
    return { uri: `file:///cache/Print/card${made}.pdf` };
  });
  const sheet = held<void>();
  const share = jest.mocked(jest.requireMock('expo-sharing').shareAsync);
  share.mockImplementation(() => sheet.next());
  // Settles after the release, so the work that follows the promise has run before the case checks
  // anything.
  const step = async (run: () => void) => {
    run();
    await act(() => settle());
  };
  // A test that fails midway leaves no share open for the next.
  letGo = () => {
    pdf.releaseAll();
    sheet.releaseAll();
  };
  return {
    folder: () => [...folder],
    sheets: () =>
      share.mock.calls.map((call: unknown[]) => String(call[0]).replace('file:///cache/Print/', '')),
    pdfsAsked: () => jest.mocked(jest.requireMock('expo-print').printToFileAsync).mock.calls.length,
    makePdf: () => step(() => pdf.release()),
    closeSheet: () => step(() => sheet.release()),
  };
}
type Phone = ReturnType<typeof phone>;

const shareButton = () => screen.getByRole('button', { name: 'Share' });
/** Share pressed; the drawing gives no QR picture, so the PDF is asked for after the wait. */
async function pressShare() {
  await press('button', 'Share');
  // Fires the QR wait of 1000 ms; the share then goes on with an empty picture and asks for the
  // PDF.
  act(() => jest.runOnlyPendingTimers());
  await act(() => settle());
}

async function openMemberCard() {
  await renderApp({ secure: signedIn, replies: withPolicies });
  await menuRow('Member card');
}
/** The card kept from a last session, opened from Login without a network. */
async function openKeptCard() {
  const sealed = memorySealedStore();
  // The first session loads the card and leaves it in the sealed store; the second start gets the
  // same store but no replies, so the card can only come from there.
  (await renderApp({ secure: signedIn, sealed, replies: withPolicies })).view.unmount();
  await renderApp({ secure: signedIn, sealed, replies: { 'oauth2/token': 'drop', 'user/getuser': 'drop' } });
  await press('button', 'Show my card');
}

// setImmediate stays real, so work queued on it still runs while the QR wait stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(async () => {
  letGo();
  await act(() => settle());
  jest.useRealTimers();
});

describe('Share on a phone, one share at a time, leaving no file behind', () => {
  // Columns: the case name, how the card is opened, the steps, the files offered to a sheet, and
  // the files left in the folder.
  it.each<[string, () => Promise<void>, (p: Phone) => Promise<void>, string[], string[]]>([
    [
      'pressed again while its PDF is made and while its sheet is open: busy, one PDF, one sheet, its file kept',
      openMemberCard,
      async (p) => {
        await pressShare();
        expect(shareButton()).toBeBusy();
        expect(shareButton()).toBeDisabled();
        // Pressed while the first share is under way, so it must not ask for a second PDF; the
        // count of 1 at the end proves it.
        await pressShare();
        await p.makePdf();
        expect(p.sheets()).toEqual(['card1.pdf']);
        await pressShare();
        expect(p.folder()).toEqual(['card1.pdf']);
        await p.closeSheet();
        expect(shareButton()).not.toBeBusy();
        expect(shareButton()).toBeEnabled();
        expect(p.pdfsAsked()).toBe(1);
      },
      ['card1.pdf'],
      ['card1.pdf'],
    ],
    [
      'followed by a logout before its PDF is ready: no sheet over Login, no PDF',
      openMemberCard,
      async (p) => {
        await pressShare();
        await menuRow('Logout');
        expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
        await p.makePdf();
      },
      [],
      [],
    ],
    [
      'followed by a logout while the QR code is drawn: no PDF is made',
      openMemberCard,
      async (p) => {
        await press('button', 'Share');
        // Closing the card ends the QR wait with an empty picture, and the output step then finds
        // the screen closed and stops before the PDF.
        await menuRow('Logout');
        act(() => jest.runOnlyPendingTimers());
        await act(() => settle());
        expect(p.pdfsAsked()).toBe(0);
      },
      [],
      [],
    ],
    [
      'followed by a logout while its sheet is open: the file stays until the sheet closes, then leaves',
      openMemberCard,
      async (p) => {
        await pressShare();
        await p.makePdf();
        await menuRow('Logout');
        // The open sheet may still need the file, so logging out must not delete it yet.
        expect(p.folder()).toEqual(['card1.pdf']);
        await p.closeSheet();
      },
      ['card1.pdf'],
      [],
    ],
    [
      'on the kept card closed before its PDF is ready: no sheet over Login, no PDF',
      openKeptCard,
      async (p) => {
        await pressShare();
        await press('button', 'Back');
        await p.makePdf();
      },
      [],
      [],
    ],
    [
      'on the kept card closed while the QR code is drawn: no PDF is made',
      openKeptCard,
      async (p) => {
        await press('button', 'Share');
        await press('button', 'Back');
        expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
        act(() => jest.runOnlyPendingTimers());
        await act(() => settle());
        expect(p.pdfsAsked()).toBe(0);
      },
      [],
      [],
    ],
  ])('%s', async (_order, open, steps, sheets, left) => {
    await open();
    // Installed after the card is open, so the folder starts empty for the steps.
    const p = phone();
    await steps(p);
    expect(p.sheets()).toEqual(sheets);
    expect(p.folder()).toEqual(left);
  });
});
