/*
 * Checks when policy reminders fall due and how they are scheduled, with the notification calls
 * mocked so that their arguments and counts can be read. The date cases pass a fixed `now` and
 * compare local wall-clock times. The first scheduling test is one sequence of load, turning on,
 * reload and logout, where each step relies on the stored choice and the mock counts left by the
 * step before it.
 */
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import { en } from '../i18n/texts';
import { th } from '../i18n/th';
import {
  chooseReminders,
  endReminders,
  parseCalendarDate,
  reminderTimes,
  rescheduleReminders,
  startReminders,
} from './reminders';

// expo-notifications' calls are mocked in jest.setup.js.
const mocked = {
  getPermissionsAsync: jest.mocked(getPermissionsAsync),
  requestPermissionsAsync: jest.mocked(requestPermissionsAsync),
  scheduleNotificationAsync: jest.mocked(scheduleNotificationAsync),
  cancelAllScheduledNotificationsAsync: jest.mocked(cancelAllScheduledNotificationsAsync),
  dismissAllNotificationsAsync: jest.mocked(dismissAllNotificationsAsync),
};

const policy = (dateEnd: string, policyNo = 'P-1') => ({ policyNo, status: 'Active', dateEnd });
/**
 * Built from the local getters, since `toISOString` would print UTC and shift the hour in other
 * zones.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

it('a reminder due while the app is open shows, as a banner and in the list, without sound or badge', async () => {
  startReminders();
  // Takes the handler that `startReminders` registered and calls it directly, with no notification
  // needed.
  const [handler] = jest.mocked(setNotificationHandler).mock.calls[0]!;
  await expect(handler!.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

describe('reminder dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Days are taken off the calendar date, not as hours: 1 March 2028 less 30 days is day -29 of
  // March, which is 31 January in a leap year and 30 January in 2027. The New York and Auckland
  // cases have a clock change between the 7-day reminder and the end date; taking off 168 hours
  // would miss 09:00 by an hour.
  it.each([
    ['UTC', '2027-03-31', '2027-01-01 12:00', ['2027-03-01 09:00', '2027-03-24 09:00']],
    ['Asia/Bangkok', '2027-03-01', '2027-01-01 12:00', ['2027-01-30 09:00', '2027-02-22 09:00']],
    ['Asia/Bangkok', '2028-03-01', '2028-01-01 12:00', ['2028-01-31 09:00', '2028-02-23 09:00']],
    ['Asia/Bangkok', '2028-03-07', '2028-01-01 12:00', ['2028-02-06 09:00', '2028-02-29 09:00']],
    ['America/New_York', '2027-03-20', '2027-01-01 12:00', ['2027-02-18 09:00', '2027-03-13 09:00']],
    ['Pacific/Auckland', '2027-04-10', '2027-01-01 12:00', ['2027-03-11 09:00', '2027-04-03 09:00']],
    ['UTC', '31/01/2027', '2026-12-01 12:00', ['2027-01-01 09:00', '2027-01-24 09:00']],
    // Seven days ahead at 10:00: the 30-day reminder is past, the 7-day one at 09:00 too.
    ['UTC', '2027-01-08', '2027-01-01 10:00', []],
    ['UTC', '2027-01-08', '2027-01-01 08:00', ['2027-01-01 09:00']],
    ['UTC', '2027-01-08', '2026-12-31 12:00', ['2027-01-01 09:00']],
  ])('in %s, ending %s, at %s', (tz, dateEnd, now, expected) => {
    process.env.TZ = tz;
    const [day, time] = now.split(' ');
    const [y, m, d] = day!.split('-').map(Number);
    const [hh, mm] = time!.split(':').map(Number);
    const times = reminderTimes([policy(dateEnd)], new Date(y!, m! - 1, d!, hh, mm));
    expect(times.map((t) => local(t.at))).toEqual(expected);
  });

  // '2027-1-5' fails the two-digit pattern, '2027-02-30' fits it but goes beyond the month's last
  // day, and '2026-12-31' is a real date that lies before today.
  it.each(['', 'soon', '2027-02-30', '2027-13-01', '29/02/2027', '2027-1-5', '2026-12-31'])(
    'schedules nothing for the end date %p (absent, not a date, or past)',
    (dateEnd) => {
      expect(reminderTimes([policy(dateEnd)], new Date(2027, 0, 1, 12))).toEqual([]);
    },
  );

  it('reads leap days as real dates only in leap years', () => {
    expect(parseCalendarDate('2028-02-29')).toEqual({ year: 2028, month: 2, day: 29 });
    // 2100 is divisible by 4 but is no leap year, as it is divisible by 100 and not by 400.
    expect(parseCalendarDate('2100-02-29')).toBeNull();
  });
});

describe('scheduling', () => {
  const ahead = new Date();
  ahead.setFullYear(ahead.getFullYear() + 1);
  // The scheduling code reads the real clock. With an end on 30 June of next year, both reminders
  // (31 May and 23 June) are ahead on whatever day the test runs.
  const end = `${ahead.getFullYear()}-06-30`;
  const granted = { granted: true, canAskAgain: true } as never;

  it('asks only when turned on, schedules two reminders per policy in force, reschedules after a load and cancels at logout', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    mocked.requestPermissionsAsync.mockResolvedValue(granted);
    // The choice is not on yet, so this returns before it looks at the permission.
    await rescheduleReminders([policy(end)], en);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();

    expect(await chooseReminders(true, [policy(end), policy('2001-01-01', 'OLD')], th)).toBe(true);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Two for P-1; OLD has already ended and adds none.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    // Both reminders of a policy carry the same title and body and differ only in their time.
    expect(mocked.scheduleNotificationAsync.mock.calls[0]![0].content).toEqual({
      title: th.CARD_REMINDER_TITLE,
      body: `กรมธรรม์ P-1 สิ้นสุดวันที่ ${end}`,
    });

    mocked.getPermissionsAsync.mockResolvedValue(granted);
    mocked.scheduleNotificationAsync.mockClear();
    mocked.cancelAllScheduledNotificationsAsync.mockClear();
    await rescheduleReminders([policy(end), policy(end, 'P-2')], en);
    // The earlier set is cancelled before the new one is scheduled, so repeated loads do not pile
    // up reminders. Two policies then give 2 x 2 = 4.
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(4);

    // A logout: those already in the tray go too; the member turning them off keeps those.
    expect(mocked.dismissAllNotificationsAsync).not.toHaveBeenCalled();
    mocked.scheduleNotificationAsync.mockClear();
    await endReminders();
    expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
    // The phone still allows notifications here; it is the stored choice, now off, that stops this
    // call. The cancel count of 2 is one from the reschedule above and one from the logout.
    await rescheduleReminders([policy(end)], en);
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(2);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('stays off when the phone refuses, and switching off cancels all', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    expect(await chooseReminders(true, [policy(end)], en)).toBe(false);
    // With `canAskAgain` false there is no prompt. The count starts from zero only if mock calls
    // are cleared between tests, as the test above asks once.
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    // A refused turn-on takes the same branch as a turn-off: it stores 'off' and cancels what was
    // scheduled.
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    expect(mocked.dismissAllNotificationsAsync).not.toHaveBeenCalled();
  });
});
