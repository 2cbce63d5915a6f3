import { Platform } from 'react-native';

import type { PushNotification, PushService } from './push.types';
import { registerTopic } from './pushRegistry';
import { swappable } from './swappable';

export type * from './push.types';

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
