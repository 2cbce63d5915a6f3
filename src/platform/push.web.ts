import type { PushService } from './push.types';
import { registerTopic } from './pushRegistry';
import { randomHex } from './random';
import { storage } from './storage';
import { swappable } from './swappable';

export type * from './push.types';

/**
 * The browser's push token: made once per browser and kept in device storage, so "Reset All App Data"
 * drops it with the user record it belongs to.
 */
export const WEB_TOKEN_KEY = 'web_push_token';

type BrowserNotification = {
  permission?: string;
  requestPermission?(callback?: (answer: string) => void): Promise<string> | undefined;
};

async function askPermission(N: BrowserNotification): Promise<string> {
  // older browsers answer through the callback only, newer ones through the promise
  return new Promise<string>((resolve) => {
    const answer = N.requestPermission?.(resolve);
    if (answer && typeof answer.then === 'function') answer.then(resolve, () => resolve('default'));
  });
}

async function getToken(): Promise<string | undefined> {
  try {
    // one step against other callers, so two first reads cannot make two tokens
    const token = await storage.update(WEB_TOKEN_KEY, (current) =>
      current ? undefined : `web-${randomHex(16)}`,
    );
    return token || undefined;
  } catch {
    return undefined;
  }
}

async function changeTopic(topic: string, action: 'subscribe' | 'unsubscribe'): Promise<boolean> {
  const token = await getToken();
  if (!token) return false;
  try {
    return await registerTopic(token, topic, action);
  } catch {
    return false;
  }
}

const webPush = {
  async requestPermission() {
    const N = (globalThis as { Notification?: BrowserNotification }).Notification;
    if (!N || typeof N.requestPermission !== 'function') return false;
    try {
      if (N.permission === 'granted') return true;
      if (N.permission === 'denied') return false;
      return (await askPermission(N)) === 'granted';
    } catch {
      return false;
    }
  },
  getToken,
  // the browser's token is ours and never changes on its own
  onTokenRefresh: () => () => {},
  subscribeToTopic: (topic) => changeTopic(topic, 'subscribe'),
  unsubscribeFromTopic: (topic) => changeTopic(topic, 'unsubscribe'),
  // the web build receives no remote notifications, so none is ever opened or launches the app
  onNotificationOpened: () => () => {},
  getInitialNotification: async () => undefined,
} satisfies PushService;

const swap = swappable<PushService>(webPush);

export const push = swap.service;
export const setPushService = swap.replace;
