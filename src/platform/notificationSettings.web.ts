import type {
  NotificationSettingsHint,
  OpenNotificationSettings,
} from './notificationSettings.types';

export type * from './notificationSettings.types';

type BrowserNotification = {
  permission?: string;
  requestPermission?(): Promise<string> | undefined;
};

/**
 * A page cannot open the browser's settings. While the user has not been asked, the browser's own
 * question is the place to decide; once answered, the choice lives in the site settings: false.
 */
export const openNotificationSettings = (async () => {
  const N = (globalThis as { Notification?: BrowserNotification }).Notification;
  if (!N || N.permission !== 'default' || typeof N.requestPermission !== 'function') return false;
  try {
    await N.requestPermission();
    return true;
  } catch {
    return false;
  }
}) satisfies OpenNotificationSettings;

export const NOTIFICATION_SETTINGS_HINT: NotificationSettingsHint =
  "Notifications for this app are turned on and off in your browser's site settings.";
