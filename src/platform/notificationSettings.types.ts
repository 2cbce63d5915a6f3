/** Opens where the user turns the app's notifications on and off; false when there is no such place. */
export type OpenNotificationSettings = () => Promise<boolean>;

/** What to tell the user when there was no place to open. */
export type NotificationSettingsHint = string;
