import type {
  LocalNotification,
  LocalNotifications,
  NotificationData,
} from './notifications.types';
import { swappable } from './swappable';

export type * from './notifications.types';

// the longest wait a browser timer takes; a later reminder waits in steps of it
export const MAX_TIMER_MS = 2147483647;

interface ShownNotification {
  onclick: ((this: unknown, event: unknown) => unknown) | null;
  close(): void;
}

type BrowserNotification = {
  permission?: string;
  new (title: string, options?: { body?: string; data?: unknown; tag?: string }): ShownNotification;
};

function browserNotification(): BrowserNotification | undefined {
  const N = (globalThis as { Notification?: BrowserNotification }).Notification;
  return typeof N === 'function' ? N : undefined;
}

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<(data: NotificationData) => void>();

function show({ id, title, body, data }: LocalNotification): void {
  const N = browserNotification();
  // without the user's permission the browser shows nothing; the reminder is simply not seen
  if (!N || N.permission !== 'granted') return;
  try {
    const shown = new N(title, { body, data, tag: id });
    shown.onclick = () => {
      (globalThis as { focus?: () => void }).focus?.();
      shown.close();
      for (const l of [...listeners]) l(data);
    };
  } catch {
    // some browsers only show notifications from a service worker
  }
}

function arm(notification: LocalNotification): void {
  const wait = notification.fireAt - Date.now();
  if (wait > MAX_TIMER_MS) {
    // a longer delay would overflow the timer and fire at once
    timers.set(
      notification.id,
      setTimeout(() => arm(notification), MAX_TIMER_MS),
    );
    return;
  }
  timers.set(
    notification.id,
    setTimeout(
      () => {
        timers.delete(notification.id);
        show(notification);
      },
      Math.max(0, wait),
    ),
  );
}

function cancel(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

/** The browser's Notification API, fired by timers that live as long as the page. */
const webNotifications = {
  async schedule(notification) {
    if (!browserNotification()) return false;
    cancel(notification.id);
    arm(notification);
    return true;
  },
  async cancel(id) {
    cancel(id);
  },
  async cancelAll() {
    for (const id of [...timers.keys()]) cancel(id);
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LocalNotifications;

const swap = swappable<LocalNotifications>(webNotifications);

export const localNotifications = swap.service;
export const setLocalNotifications = swap.replace;
