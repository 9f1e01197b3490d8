// Each call from its own module file: the package's index also brings push tokens and their
// automatic registration, listeners, badges and categories (some 60 KB of bytecode) for seven calls.
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

/** A local notification at a set time. */
export interface TimedNotice {
  title: string;
  body: string;
  at: Date;
}

const CHANNEL = 'policy-reminders';

/**
 * A notice due while the app is open shows as it does with the app away: banner and list, no
 * sound or badge (the library's default, with no handler, shows none).
 */
export function showNoticesWhileOpen(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** Asks for the permission to notify (once the member has turned reminders on); true when granted. */
export async function askToNotify(): Promise<boolean> {
  const current = await getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await requestPermissionsAsync()).granted;
}

/** Whether the permission is granted, without asking. */
export async function mayNotify(): Promise<boolean> {
  return (await getPermissionsAsync()).granted;
}

/** Cancels every notice this app has scheduled, then schedules `notices`. */
export async function replaceNotices(notices: readonly TimedNotice[], channelName: string): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
  if (notices.length === 0) return;
  if (Platform.OS === 'android')
    await setNotificationChannelAsync(CHANNEL, {
      name: channelName,
      importance: AndroidImportance.DEFAULT,
    });
  for (const notice of notices)
    await scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: CHANNEL },
    });
}

export function cancelNotices(): Promise<void> {
  return cancelAllScheduledNotificationsAsync();
}

/** Cancels every scheduled notice and takes those already shown out of the tray. */
export async function clearNotices(): Promise<void> {
  await cancelNotices();
  await dismissAllNotificationsAsync();
}
