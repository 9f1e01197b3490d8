import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** A local notification at a set time. */
export interface TimedNotice {
  title: string;
  body: string;
  at: Date;
}

const CHANNEL = 'policy-reminders';

/** Asks for the permission to notify (once the member has turned reminders on); true when granted. */
export async function askToNotify(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Whether the permission is granted, without asking. */
export async function mayNotify(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

/** Cancels every notice this app has scheduled, then schedules `notices`. */
export async function replaceNotices(notices: readonly TimedNotice[], channelName: string): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
  if (notices.length === 0) return;
  if (Platform.OS === 'android')
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: channelName,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  for (const notice of notices)
    await Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: CHANNEL },
    });
}

export function cancelNotices(): Promise<void> {
  return Notifications.cancelAllScheduledNotificationsAsync();
}
