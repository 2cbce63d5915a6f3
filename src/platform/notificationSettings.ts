import { Linking } from 'react-native';

import type {
  NotificationSettingsHint,
  OpenNotificationSettings,
} from './notificationSettings.types';

export type * from './notificationSettings.types';

/** The app's page of the system settings, which holds its notification switches. */
export const openNotificationSettings = (async () => {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}) satisfies OpenNotificationSettings;

export const NOTIFICATION_SETTINGS_HINT: NotificationSettingsHint =
  "The settings could not be opened. Notifications are turned on and off in the system's settings of this app.";
