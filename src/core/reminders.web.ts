import type { TextTable } from '../i18n/texts';
import type { CardPolicy } from './memberCard';

// The web app cannot remind at a set time while it is closed: no reminders there, and none of
// their code in the web's first screen.
export const remindersAvailable = false;
export const startReminders = (): void => undefined;
export const remindersOn = async (): Promise<boolean> => false;
export const reminderSwitchState = async () => ({ on: false, refused: false });
export const rescheduleReminders = async (_p: readonly CardPolicy[], _c: TextTable): Promise<void> =>
  undefined;
export const chooseReminders = async (
  _on: boolean,
  _p: readonly CardPolicy[],
  _c: TextTable,
): Promise<boolean> => false;
export const endReminders = async (): Promise<void> => undefined;
