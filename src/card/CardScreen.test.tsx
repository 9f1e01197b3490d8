/*
 * Drives the member card through the whole app, from stored tokens and canned backend replies to
 * what the screen shows, what the sealed store keeps and what goes into the shared PDF. Most tests
 * start the app, open the card from the drawer and read the screen by accessible role and name.
 * Those that span several launches hand one sealed store to each, so a later launch finds what an
 * earlier one kept. The phone tests replace the print and share modules and set the permission
 * reply and the QR drawing case by case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { StorageKeys } from '../i18n/keys';
import { keyValueBackend } from '../platform/keyValue';
import { memorySealedStore, settle } from '../testing/fakes';
import { press, renderApp } from '../testing/app';
import { POLICIES } from '../testing/member';

const signedIn = { ACCESS_TOKEN: 'acc-0', REFRESH_TOKEN: 'ref-0' };

// The test renderer leaves the drawer panel marked hidden even when open.
async function menuRow(name: string, menu = 'Menu') {
  // The menu button's own label is a parameter because it changes with the member's language, as
  // the Thai share test shows.
  await press('button', menu);
  const row = screen
    .getAllByRole('button', { includeHiddenElements: true })
    .find((b) => b.props.accessibilityLabel === name);
  fireEvent.press(row!);
  // The press starts asynchronous work. Settling inside act lets its state updates land before the
  // caller's next query.
  await act(() => settle());
}
const openCard = () => menuRow('Member card');
/** A signed-in member with the three demo policies. */
const memberWithPolicies = (language?: string) =>
  renderApp({
    secure: signedIn,
    language,
    replies: { 'policies/getpolicieslist': { json: { policies_list: POLICIES } } },
  });

describe('the member card', () => {
  it('shows one page per policy in list order, the ID masked, each QR code named for its policy', async () => {
    await memberWithPolicies();
    await openCard();
    expect(screen.getAllByText('Somchai Jaidee').length).toBeGreaterThan(0);
    // Three matches, because the pager mounts every policy's page at once and each repeats the ID.
    // Nine of the thirteen digits are masked and the last four, 3451, stay.
    expect(screen.getAllByText('xxxxxxxxx3451').length).toBe(3);
    expect(screen.queryByText('3101700203451')).toBeNull();
    expect(
      screen
        .getAllByRole('image', { name: /^QR code of policy number / })
        .map((q) => q.props.accessibilityLabel),
    ).toEqual(POLICIES.map((p) => `QR code of policy number ${p.policy_no}`));
    // The row of dots has the image role and carries the position as its label, counted from 1.
    expect(screen.getByRole('image', { name: 'Card 1 of 3' })).toBeTruthy();
    await press('button', 'Next card');
    expect(screen.getByRole('image', { name: 'Card 2 of 3' })).toBeTruthy();
    // Only one match although three pages are mounted: this end date belongs to a single policy.
    expect(screen.getAllByText('2023-05-31')).toHaveLength(1);
  });

  it('without a policy: the name and masked ID card, a line saying so and the way to add one', async () => {
    await renderApp({ secure: signedIn });
    await openCard();
    expect(screen.getByText('No policy is linked to your account yet.')).toBeTruthy();
    // A member without a policy still gets one page, and a single page has no position row.
    expect(screen.queryByLabelText(/^Card 1 of/)).toBeNull();
    await press('button', 'Add Policy');
    // The button leaves the card's stack for the policy area, so finding the form's field proves
    // that the jump between drawer areas works.
    expect(screen.getByLabelText('Policy Number')).toBeTruthy();
  });

  it('kept from the last session, opens from Login read-only with the offline banner; a signed-in member whose reload fails sees it too', async () => {
    const sealed = memorySealedStore();
    const first = await renderApp({
      secure: signedIn,
      sealed,
      replies: { 'policies/getpolicieslist': { json: { policies_list: POLICIES.slice(0, 1) } } },
    });
    // The card has not been opened yet: loading the member is enough to keep it.
    expect(sealed.kept.size).toBe(1);
    // Ends the first session, so that the next launch has to get its card from the sealed store.
    first.view.unmount();

    // No network: the launch cannot renew and ends at Login.
    await renderApp({
      secure: signedIn,
      sealed,
      replies: { 'oauth2/token': 'drop', 'user/getuser': 'drop' },
    });
    // Offered on Login because the store still holds a card although the session could not be
    // renewed.
    await press('button', 'Show my card');
    expect(screen.getByText(/^Offline: the card as kept on this device · As of /)).toBeTruthy();
    expect(screen.getByRole('image', { name: 'QR code of policy number POL-2024-0012' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Policy' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();

    // Signed in, but the member loads fail.
    await renderApp({
      secure: signedIn,
      sealed,
      replies: { 'user/getuser': 'drop', 'policies/getpolicieslist': 'drop' },
    });
    // The token request is not dropped in this launch, so the member gets in and the drawer can be
    // used. Only the member's data fails to load, which is what brings up the kept card.
    await openCard();
    expect(screen.getByText(/^Offline: the card as kept on this device/)).toBeTruthy();
    expect(screen.getByRole('image', { name: 'QR code of policy number POL-2024-0012' })).toBeTruthy();
  });

  it.each([
    ['kept when the launch cannot reach the backend', 'drop' as const, 1, true],
    [
      'removed when the backend refuses the renewal',
      { json: { error: 'invalid_grant' }, status: 400 },
      0,
      false,
    ],
  ])('%s', async (_case, tokenReply, size, offered) => {
    // The two rows differ only in how the token request fails. A dropped connection leaves the
    // card in place, while a refusal with status 400 empties the store, and Login's button has to
    // agree with the store each time.
    const sealed = memorySealedStore();
    // No policies are given here, and a card is kept all the same.
    (await renderApp({ secure: signedIn, sealed })).view.unmount();
    expect(sealed.kept.size).toBe(1);
    await renderApp({ secure: signedIn, sealed, replies: { 'oauth2/token': tokenReply } });
    expect(sealed.kept.size).toBe(size);
    expect(screen.queryByRole('button', { name: 'Show my card' }) !== null).toBe(offered);
  });

  it('logout removes the kept card, and Login no longer offers it', async () => {
    const sealed = memorySealedStore();
    await renderApp({ secure: signedIn, sealed });
    expect(sealed.kept.size).toBe(1);
    await menuRow('Logout');
    expect(sealed.kept.size).toBe(0);
    expect(screen.queryByRole('button', { name: 'Show my card' })).toBeNull();
  });
});

// Jest's Babel plugin hoists these mock calls above the imports, so the app gets the mocks
// although they stand below. The URI holds an escaped space on purpose: the file's name on disk is
// "card new.pdf", and the cleanup test depends on that difference.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/card%20new.pdf' })),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

describe('on a phone', () => {
  // The permission reply and the stored choice both outlast a test. Without this reset, a granted
  // permission or a choice left on would change how the next test's switch starts.
  afterEach(async () => {
    const notifications = jest.requireMock('expo-notifications/build/NotificationPermissions');
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true });
    await keyValueBackend.setItem(StorageKeys.CARD_REMINDERS, 'off');
  });

  // The test renderer's QR drawing gives no picture unless a test answers for the phone's SVG module.
  const drawingAnswers = () =>
    jest
      .mocked(NativeModules.RNSVGSvgViewModule.toDataURL)
      .mockImplementationOnce((_tag: unknown, _options: unknown, done: (png: string) => void) =>
        done('UVJQTkc='),
      );

  // Like the answering variant, it replaces the drawing for one call only, so it is set just
  // before the press on Share and cannot leak into a later drawing.
  const drawingThrows = () =>
    jest.mocked(NativeModules.RNSVGSvgViewModule.toDataURL).mockImplementationOnce(() => {
      throw new Error('no view to draw');
    });

  it.each([
    ['with the QR code as a picture when the drawing gives one', 'answers'],
    ['after a second without the QR code when the drawing gives none', 'none'],
    ['without the QR code at once when the drawing fails', 'throws'],
  ] as const)(
    'Share makes a PDF of the shown card with the masked ID only, in the member’s language, %s',
    async (_case, drawing) => {
      const answers = drawing === 'answers';
      const { printToFileAsync } = jest.requireMock('expo-print');
      const { shareAsync } = jest.requireMock('expo-sharing');
      await memberWithPolicies('th');
      await menuRow('บัตรสมาชิก', 'เมนู');
      // One step forward shows the second policy. That is why the PDF must hold the number ending
      // in 0013 and not the one ending in 0012.
      await press('button', 'บัตรถัดไป');
      if (answers) drawingAnswers();
      if (drawing === 'throws') drawingThrows();
      // Faked only now, so that the launch and the menu run on real timers. setImmediate stays
      // real, so work queued on it still runs while the share's wait stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      try {
        await press('button', 'แชร์');
        if (drawing === 'none') {
          // The share waits for the picture, then goes on without it.
          expect(printToFileAsync).not.toHaveBeenCalled();
          // Fires the pending wait at once instead of letting a real second pass.
          act(() => jest.runOnlyPendingTimers());
          await act(() => settle());
        }
      } finally {
        // In a finally block, so that a failed expectation does not leave fake timers to the tests
        // that follow.
        jest.useRealTimers();
      }
      expect(printToFileAsync).toHaveBeenCalledTimes(1);
      const { html } = printToFileAsync.mock.calls[0][0];
      expect(html).toContain('xxxxxxxxx3451');
      expect(html).not.toContain('3101700203451');
      expect(html).toContain('POL-2024-0013');
      expect(html).not.toContain('POL-2024-0012');
      expect(html).toContain('lang="th"');
      // The drawing hands over bare base64, and the page has to put the data URL prefix before it.
      // In the other two cases no PNG may appear at all.
      if (answers) expect(html).toContain('src="data:image/png;base64,UVJQTkc="');
      else expect(html).not.toContain('data:image/png');
      // The share gets the URI just as the printer returned it, still escaped.
      expect(shareAsync).toHaveBeenCalledWith(
        'file:///cache/Print/card%20new.pdf',
        expect.objectContaining({ mimeType: 'application/pdf' }),
      );
    },
  );

  it('keeps only the last shared PDF, and a logout removes it', async () => {
    const { fs } = jest.requireMock('../platform/pdfDownloads').default;
    // Stands in for the print cache and starts with a PDF left from an earlier share.
    const folder = new Set(['card old.pdf']);
    fs.ls.mockImplementation(async () => [...folder]);
    // Deletes only on a plain, unescaped path: "/cache/Print/card old.pdf" becomes "card old.pdf"
    // and matches. A path that still had its file scheme or "%20" would match nothing, and the
    // checks below would fail.
    fs.unlink.mockImplementation(
      async (path: string) => void folder.delete(path.replace('/cache/Print/', '')),
    );
    jest.mocked(jest.requireMock('expo-print').printToFileAsync).mockImplementationOnce(async () => {
      folder.add('card new.pdf');
      return { uri: 'file:///cache/Print/card%20new.pdf' };
    });
    await memberWithPolicies();
    await openCard();
    drawingAnswers();
    await press('button', 'Share');
    // The new PDF has to outlive the cleanup, since the share still needs it; only the older one
    // goes.
    expect([...folder]).toEqual(['card new.pdf']);
    await menuRow('Logout');
    expect([...folder]).toEqual([]);
  });

  it.each([
    [true, true, false],
    [false, false, true],
  ])(
    'a choice kept on, the permission granted %p: the switch shows on %p, the notice that notifications are off %p',
    async (granted, shownOn, notice) => {
      // The stored choice is "on" in both rows, so only the permission differs. When it is
      // missing, the switch shows off in spite of the choice, and the notice says why.
      const notifications = jest.requireMock('expo-notifications/build/NotificationPermissions');
      notifications.getPermissionsAsync.mockResolvedValue({ granted, canAskAgain: false });
      // Stored before the launch, so the app finds the choice as if it came from an earlier
      // session.
      await keyValueBackend.setItem(StorageKeys.CARD_REMINDERS, 'on');
      await memberWithPolicies();
      await openCard();
      const toggle = screen.getByRole('switch', { name: 'Remind me before a policy ends' });
      expect(toggle.props.value).toBe(shownOn);
      expect(
        !!screen.queryByText('Notifications for this app are turned off in your phone’s settings.'),
      ).toBe(notice);
    },
  );

  it('the reminders switch is off at first and asks for the permission only when turned on', async () => {
    const notifications = jest.requireMock('expo-notifications/build/NotificationPermissions');
    await memberWithPolicies();
    await openCard();
    const toggle = screen.getByRole('switch', { name: 'Remind me before a policy ends' });
    expect(toggle.props.value).toBe(false);
    // Opening the card alone must not bring up the system's question.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // Calls the switch's change handler directly, as a member's tap would; the permission request
    // and its answer then need settling.
    fireEvent(toggle, 'valueChange', true);
    await act(() => settle());
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Refused (the shared mock never grants): the switch goes back off and says why.
    expect(screen.getByRole('switch', { name: 'Remind me before a policy ends' }).props.value).toBe(false);
    expect(
      screen.getByText('Notifications for this app are turned off in your phone’s settings.'),
    ).toBeTruthy();
  });
});
