import type { LocalNotifications, NotificationData } from './notifications.types';
import { swappable } from './swappable';

export type * from './notifications.types';

// Loaded on first use, as the push service does: the module warns when imported where it has no support.
const notifications = () => import('expo-notifications');

let handlerSet = false;

/** Reminders show while the app is in front too. */
function showInForeground(n: Awaited<ReturnType<typeof notifications>>): void {
  if (handlerSet) return;
  handlerSet = true;
  n.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

const deviceNotifications = {
  async schedule({ id, title, body, fireAt, data }) {
    try {
      const n = await notifications();
      showInForeground(n);
      await n.scheduleNotificationAsync({
        identifier: id,
        content: {
          title,
          body,
          data,
          sound: 'default',
          vibrate: [0, 500],
          priority: n.AndroidNotificationPriority.HIGH,
        },
        trigger: { type: n.SchedulableTriggerInputTypes.DATE, date: new Date(fireAt) },
      });
      return true;
    } catch {
      return false;
    }
  },
  async cancel(id) {
    try {
      await (await notifications()).cancelScheduledNotificationAsync(id);
    } catch {
      // nothing scheduled under the id, or no notification support
    }
  },
  async cancelAll() {
    try {
      await (await notifications()).cancelAllScheduledNotificationsAsync();
    } catch {
      // no notification support
    }
  },
  onOpened(listener) {
    let removed = false;
    let subscription: { remove(): void } | undefined;
    void notifications()
      .then((n) => {
        if (removed) return;
        subscription = n.addNotificationResponseReceivedListener((response) => {
          const { trigger, content } = response.notification.request;
          // remote notifications reach the app through the push service
          if (!trigger || (trigger as { type?: string }).type === 'push') return;
          listener((content.data ?? {}) as NotificationData);
        });
      })
      .catch(() => {});
    return () => {
      removed = true;
      subscription?.remove();
    };
  },
} satisfies LocalNotifications;

const swap = swappable<LocalNotifications>(deviceNotifications);

/** The device's local notifications; tests stand in for them with `setLocalNotifications`. */
export const localNotifications = swap.service;
export const setLocalNotifications = swap.replace;
