/** A notification as delivered: its `data` member (when it has one) carries the app's payload. */
export type PushNotification = Record<string, unknown>;

/** The push messaging service: permission, the device token, topics and opened notifications. */
export interface PushService {
  /** asks once to show notifications; false when refused or not offered; never rejects */
  requestPermission(): Promise<boolean>;
  /** the device's push token, or undefined when the service gives none; never rejects */
  getToken(): Promise<string | undefined>;
  /** called with each new token the service issues; returns the function that stops listening */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** true once the device is registered for the topic; never rejects */
  subscribeToTopic(topic: string): Promise<boolean>;
  unsubscribeFromTopic(topic: string): Promise<boolean>;
  /** called with each notification the user opens while the app runs */
  onNotificationOpened(listener: (notification: PushNotification) => void): () => void;
  /** the notification whose opening launched the app, if any */
  getInitialNotification(): Promise<PushNotification | undefined>;
}
