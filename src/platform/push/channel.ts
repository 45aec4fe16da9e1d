import type { NotificationChannel } from './types';

/** The channel of the notifications shown while the app is open. */
export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'reminder',
  name: 'Reminders Channel',
  description: 'Used for getting reminder notification',
  importance: 'high',
};
