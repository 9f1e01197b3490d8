import { useCallback, useEffect, useMemo, useState } from 'react';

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

/** Share (phones: a PDF of the shown page) or Print (the web: the card alone). */
export function useCardOutput(card: MemberCard | null | undefined, page: CardPage | undefined) {
  const content = useTexts();
  const { phone } = useContactCentre();
  useEffect(() => preparePrint(PRINT_ID), []);
  const run = useCallback(
    (qr: string) => {
      if (!card || !page) return;
      const html = cardHtml(card, page, content, { appName: APP_NAME, contactPhone: phone, qr });
      void outputCard(html, PRINT_ID, content.MEMBER_CARD);
    },
    [card, page, content, phone],
  );
  return { kind: cardOutput, label: cardOutput === 'share' ? content.CARD_SHARE : content.CARD_PRINT, run };
}
