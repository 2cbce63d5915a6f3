/** What a local notification carries for the app: the payload handed back when it is tapped. */
export type NotificationData = Record<string, unknown>;

export interface LocalNotification {
  /** one notification per id: scheduling an id again replaces it */
  id: string;
  title: string;
  body: string;
  /** epoch milliseconds */
  fireAt: number;
  data: NotificationData;
}

/** Local notifications scheduled by the app on this device. */
export interface LocalNotifications {
  /** true once the notification is scheduled; never rejects */
  schedule(notification: LocalNotification): Promise<boolean>;
  cancel(id: string): Promise<void>;
  /** cancels every notification the app has scheduled */
  cancelAll(): Promise<void>;
  /** called with the data of each local notification the user taps; returns the function that stops */
  onOpened(listener: (data: NotificationData) => void): () => void;
}
