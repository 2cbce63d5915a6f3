import { Platform } from 'react-native';

import { registerTopic } from './pushRegistry';
import { swappable } from './swappable';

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

// Loaded on first use: the module warns as soon as it is imported in runtimes without push support.
const notifications = () => import('expo-notifications');

type Loaded = Awaited<ReturnType<typeof notifications>>;
type Response = NonNullable<Awaited<ReturnType<Loaded['getLastNotificationResponseAsync']>>>;

function asNotification(response: Response): PushNotification {
  const { title, body, data } = response.notification.request.content;
  return { title, body, data: data ?? undefined };
}

/** Runs `attach` once the module is loaded, unless the listener was removed before that. */
function listen(attach: (n: Loaded) => { remove(): void }): () => void {
  let removed = false;
  let subscription: { remove(): void } | undefined;
  void notifications()
    .then((n) => {
      if (!removed) subscription = attach(n);
    })
    .catch(() => {});
  return () => {
    removed = true;
    subscription?.remove();
  };
}

async function getToken(): Promise<string | undefined> {
  try {
    const token = await (await notifications()).getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Android subscribes topics through the system's messaging service; iOS has no topics of its own, so
 * the device's token is registered for the topic with the platform's push registry.
 */
async function changeTopic(topic: string, action: 'subscribe' | 'unsubscribe'): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const n = await notifications();
      await (action === 'subscribe'
        ? n.subscribeToTopicAsync(topic)
        : n.unsubscribeFromTopicAsync(topic));
      return true;
    }
    const token = await getToken();
    return token ? await registerTopic(token, topic, action) : false;
  } catch {
    return false;
  }
}

const devicePush = {
  async requestPermission() {
    try {
      const n = await notifications();
      if ((await n.getPermissionsAsync()).granted) return true;
      return (await n.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  getToken,
  onTokenRefresh(listener) {
    return listen((n) =>
      n.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      }),
    );
  },
  subscribeToTopic: (topic) => changeTopic(topic, 'subscribe'),
  unsubscribeFromTopic: (topic) => changeTopic(topic, 'unsubscribe'),
  onNotificationOpened(listener) {
    return listen((n) =>
      n.addNotificationResponseReceivedListener((response) => {
        // local reminders reach the app through the local notifications
        const trigger = response.notification.request.trigger as { type?: string } | null;
        if (trigger && trigger.type !== 'push') return;
        listener(asNotification(response));
      }),
    );
  },
  async getInitialNotification() {
    try {
      const response = await (await notifications()).getLastNotificationResponseAsync();
      return response ? asNotification(response) : undefined;
    } catch {
      return undefined;
    }
  },
} satisfies PushService;

const swap = swappable<PushService>(devicePush);

/** The device's push service; tests stand in for it with `setPushService`. */
export const push = swap.service;
export const setPushService = swap.replace;
