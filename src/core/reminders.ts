import { StorageKeys } from '../i18n/keys';
import { fill } from '../i18n/textContent';
import type { TextTable } from '../i18n/texts';
import { keyValueBackend } from '../platform/keyValue';
import { log } from '../platform/log';
import { serialQueue } from '../platform/serialQueue';
import {
  askToNotify,
  cancelNotices,
  clearNotices,
  mayNotify,
  replaceNotices,
  showNoticesWhileOpen,
  type TimedNotice,
} from '../platform/notifications';
import type { CardPolicy } from './memberCard';

// The member's choice to be reminded before a policy ends: off until turned on, on this device.
const CHOICE_KEY = StorageKeys.CARD_REMINDERS;
const ON = 'on';
const REMINDER_DAYS = [30, 7] as const;
const HOUR = 9;

/** Phones remind; the web does not (`reminders.web.ts`). */
export const remindersAvailable = true;

/** At start: a reminder due while the app is open shows too. */
export const startReminders = (): void => showNoticesWhileOpen();

/** A calendar date written "YYYY-MM-DD" (as the backend writes `date_end`) or "DD/MM/YYYY"; null when it is not a real date. */
export function parseCalendarDate(value: string): { year: number; month: number; day: number } | null {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  const dmy = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim());
  const [year, month, day] = iso
    ? [Number(iso[1]), Number(iso[2]), Number(iso[3])]
    : dmy
      ? [Number(dmy[3]), Number(dmy[2]), Number(dmy[1])]
      : [NaN, NaN, NaN];
  if (!Number.isInteger(year) || month < 1 || month > 12 || day < 1) return null;
  // The last day of the month, leap years included.
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  return { year, month, day };
}

export interface ReminderTime {
  policyNo: string;
  dateEnd: string;
  daysBefore: (typeof REMINDER_DAYS)[number];
  /** 09:00 local time, the given number of calendar days before the end date. */
  at: Date;
}

/**
 * The reminders for each policy whose `date_end` is not yet past at `now`, whatever its status:
 * 30 and 7 days before that date at 09:00 local time, those still ahead. An end date that is
 * absent, not a date, or past gives none.
 */
export function reminderTimes(policies: readonly CardPolicy[], now: Date): ReminderTime[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return policies.flatMap((policy) => {
    const end = parseCalendarDate(policy.dateEnd);
    if (!end || new Date(end.year, end.month - 1, end.day) < today) return [];
    return REMINDER_DAYS.map((daysBefore) => ({
      policyNo: policy.policyNo,
      dateEnd: policy.dateEnd,
      daysBefore,
      at: new Date(end.year, end.month - 1, end.day - daysBefore, HOUR, 0, 0, 0),
    })).filter((r) => r.at.getTime() > now.getTime());
  });
}

function reminderNotices(policies: readonly CardPolicy[], now: Date, content: TextTable): TimedNotice[] {
  return reminderTimes(policies, now).map((r) => ({
    title: content.CARD_REMINDER_TITLE,
    body: fill(content.CARD_REMINDER_BODY, r.policyNo, r.dateEnd),
    at: r.at,
  }));
}

/** Whether the member has turned reminders on (never on the web). */
export async function remindersOn(): Promise<boolean> {
  return (await keyValueBackend.getItem(CHOICE_KEY).catch(() => null)) === ON;
}

/**
 * What the switch shows: on while the member's choice is on and the phone lets the app notify;
 * `refused` when the choice is on but the permission was taken back in the phone's settings, so
 * no reminder can come.
 */
export async function reminderSwitchState(): Promise<{ on: boolean; refused: boolean }> {
  if (!(await remindersOn())) return { on: false, refused: false };
  const allowed = await mayNotify().catch(() => false);
  return { on: allowed, refused: !allowed };
}

// Scheduling runs one change at a time, so a cancel asked after a reschedule stays cancelled.
const queue = serialQueue();
const inTurn = (operation: () => Promise<void>): Promise<void> =>
  queue(operation).catch(() => log.warn('reminders not updated'));

/** After a policy load: the reminders follow the list, when they are on and still allowed. */
export function rescheduleReminders(policies: readonly CardPolicy[], content: TextTable): Promise<void> {
  return inTurn(async () => {
    if (!(await remindersOn()) || !(await mayNotify())) return;
    await replaceNotices(reminderNotices(policies, new Date(), content), content.CARD_REMINDERS);
  });
}

/**
 * The switch: turning it on asks for the permission (only now) and schedules; refused, it stays
 * off. Resolves with the switch's new position.
 */
export function chooseReminders(
  on: boolean,
  policies: readonly CardPolicy[],
  content: TextTable,
): Promise<boolean> {
  let result = false;
  return inTurn(async () => {
    if (on && (await askToNotify())) {
      await keyValueBackend.setItem(CHOICE_KEY, ON);
      await replaceNotices(reminderNotices(policies, new Date(), content), content.CARD_REMINDERS);
      result = true;
      return;
    }
    await keyValueBackend.setItem(CHOICE_KEY, 'off');
    await cancelNotices();
  }).then(() => result);
}

/**
 * At logout: every reminder is cancelled, those already shown leave the tray (they name the
 * member's policies), and the switch is off for whoever signs in next.
 */
export function endReminders(): Promise<void> {
  return inTurn(async () => {
    await keyValueBackend.setItem(CHOICE_KEY, 'off');
    await clearNotices();
  });
}
