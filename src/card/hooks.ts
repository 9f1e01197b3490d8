import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { settings } from '../api/settings';
import { useKeptCard, useLiveCard, useTexts } from '../core/hooks';
import { cardFromRecords, type MemberCard } from '../core/memberCard';
import { chooseReminders, remindersAvailable, reminderSwitchState } from '../core/reminders';
import { useAppSelector } from '../core/store';
import { cardOutput, outputCard, preparePrint } from '../platform/cardOutput';
import { callNumber } from '../platform/links';
import { APP_NAME, cardHtml, type CardPage } from './cardPages';

/** What the card screen shows: the card, and whether it is the one kept on the device. */
export interface ShownCard {
  /** Undefined while the kept card is read. */
  card: MemberCard | null | undefined;
  offline: boolean;
}

/**
 * A signed-in member's card: this session's last load; when there is none (the reload failed),
 * the card kept on the device, if it is this member's; failing both, what the store holds.
 */
export function useMemberCard(): ShownCard {
  const live = useLiveCard();
  const user = useAppSelector((s) => s.user);
  const policies = useAppSelector((s) => s.policies.policies);
  const kept = useKeptCard(live === null, user.username || undefined);
  // Shown only when nothing loaded this session and nothing is kept: as of when first shown.
  const [openedAt] = useState(() => Date.now());
  const fallback = useMemo(() => cardFromRecords(user, policies, openedAt), [user, policies, openedAt]);
  if (live) return { card: live, offline: false };
  if (kept === undefined) return { card: undefined, offline: false };
  if (kept) return { card: kept, offline: true };
  return { card: fallback, offline: false };
}

/** The card kept on the device, shown from Login without signing in. */
export function useKeptCardOnly(): ShownCard {
  const kept = useKeptCard(true);
  return { card: kept, offline: kept !== undefined && kept !== null };
}

/** The contact centre's number and its Call action. */
export function useContactCentre() {
  const phone = settings.contactPhone;
  return { phone, call: useCallback(() => callNumber(phone), [phone]) };
}

/**
 * The reminders switch (phones only): off until turned on; turning it on asks for the permission.
 * A choice left on after the permission was taken back shows off, saying why.
 */
export function useReminderSwitch(card: MemberCard | null | undefined) {
  const content = useTexts();
  const [on, setOn] = useState(false);
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    let current = true;
    void reminderSwitchState().then((state) => {
      if (!current) return;
      setOn(state.on);
      setRefused(state.refused);
    });
    return () => {
      current = false;
    };
  }, []);
  const policies = card?.policies;
  const choose = useCallback(
    (wanted: boolean) => {
      setOn(wanted);
      void chooseReminders(wanted, policies ?? [], content).then((now) => {
        setOn(now);
        setRefused(wanted && !now);
      });
    },
    [policies, content],
  );
  return { available: remindersAvailable, on, refused, choose };
}

export const PRINT_ID = 'member-card-shown';

/** The drawn QR code's picture: hands `done` its PNG, in base64. */
type QrPicture = (done: (png: string) => void) => void;

/** The phones' PDF carries the QR code as a picture; a drawing that gives none within this leaves it out. */
const QR_WAIT_MS = 1000;

/**
 * Share (phones: a PDF of the shown page) or Print (the web: the card alone), one at a time:
 * `busy` from the press until the share sheet closes. A share whose screen closes before its
 * sheet opens stops there.
 */
export function useCardOutput(card: MemberCard | null | undefined, page: CardPage | undefined) {
  const content = useTexts();
  const { phone } = useContactCentre();
  const [busy, setBusy] = useState(false);
  const going = useRef(false);
  const open = useRef(true);
  const stopWaiting = useRef<() => void>(undefined);
  useEffect(() => preparePrint(PRINT_ID), []);
  useEffect(() => {
    const waiting = stopWaiting;
    open.current = true;
    return () => {
      open.current = false;
      waiting.current?.();
    };
  }, []);
  const run = useCallback(
    (picture?: QrPicture) => {
      if (!card || !page || going.current) return;
      going.current = true;
      setBusy(true);
      const wanted = () => open.current;
      const output = (qr: string) =>
        wanted()
          ? outputCard(
              cardHtml(card, page, content, { appName: APP_NAME, contactPhone: phone, qr }),
              PRINT_ID,
              content.MEMBER_CARD,
              wanted,
            )
          : Promise.resolve();
      // Without a picture to wait for, the output starts within the press (the web's print).
      const done =
        picture && cardOutput === 'share' ? qrWithin(picture, stopWaiting).then(output) : output('');
      const ended = () => {
        going.current = false;
        if (open.current) setBusy(false);
      };
      void done.then(ended, ended);
    },
    [card, page, content, phone],
  );
  return {
    kind: cardOutput,
    label: cardOutput === 'share' ? content.CARD_SHARE : content.CARD_PRINT,
    busy,
    run,
  };
}

/** The QR code's picture as a data address, or '' when none comes in time or `stop` is called first. */
function qrWithin(picture: QrPicture, stop: { current?: () => void }): Promise<string> {
  return new Promise((resolve) => {
    const end = (qr: string) => {
      clearTimeout(timer);
      stop.current = undefined;
      resolve(qr);
    };
    const timer = setTimeout(() => end(''), QR_WAIT_MS);
    stop.current = () => end('');
    // A drawing that fails gives no picture: the share goes on without it.
    try {
      picture((png) => end(`data:image/png;base64,${png}`));
    } catch {
      end('');
    }
  });
}
