import {
  setLocalNotifications,
  type LocalNotification,
  type LocalNotifications,
  type NotificationData,
} from '@/platform/notifications';

/** Local notifications kept in memory: what is scheduled, what was cancelled, and taps on demand. */
export class FakeNotifications implements LocalNotifications {
  scheduled = new Map<string, LocalNotification>();
  /** every schedule, cancel and cancelAll, in order */
  log: string[] = [];
  failSchedule = false;
  private listeners = new Set<(data: NotificationData) => void>();

  async schedule(notification: LocalNotification): Promise<boolean> {
    this.log.push(`schedule ${notification.id}`);
    if (this.failSchedule) return false;
    this.scheduled.set(notification.id, notification);
    return true;
  }

  async cancel(id: string): Promise<void> {
    this.log.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.log.push('cancelAll');
    this.scheduled.clear();
  }

  onOpened(listener: (data: NotificationData) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The user taps the notification of an id. */
  tap(id: string): void {
    const n = this.scheduled.get(id);
    if (!n) throw new Error(`nothing scheduled under ${id}`);
    for (const l of [...this.listeners]) l(n.data);
  }

  get(id: string): LocalNotification | undefined {
    return this.scheduled.get(id);
  }
}

/** Installs fresh FakeNotifications; `setLocalNotifications(undefined)` restores the device's. */
export function useFakeNotifications(): FakeNotifications {
  const fake = new FakeNotifications();
  setLocalNotifications(fake);
  return fake;
}
