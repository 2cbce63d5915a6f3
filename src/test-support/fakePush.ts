import { setPushService, type PushNotification, type PushService } from '@/platform/push';

/** A push service that records what the app asks of it and lets a test emit its events. */
export class FakePush implements PushService {
  /** the token getToken answers; undefined: the service gives none */
  token: string | undefined;
  permission = true;
  permissionRequests = 0;
  tokenRequests = 0;
  /** every topic subscribed, in order, repeats included */
  subscribed: string[] = [];
  unsubscribed: string[] = [];
  initialNotification: PushNotification | undefined;
  /** topics whose registration fails */
  failTopics = new Set<string>();
  private refreshListeners = new Set<(token: string) => void>();
  private openedListeners = new Set<(notification: PushNotification) => void>();

  constructor(token?: string) {
    this.token = token;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    this.subscribed.push(topic);
    return !this.failTopics.has(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<boolean> {
    this.unsubscribed.push(topic);
    return !this.failTopics.has(topic);
  }

  onNotificationOpened(listener: (notification: PushNotification) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialNotification(): Promise<PushNotification | undefined> {
    return this.initialNotification;
  }

  /** The service issues a new token: it becomes the current one and every listener hears of it. */
  emitTokenRefresh(token: string): void {
    this.token = token;
    for (const l of [...this.refreshListeners]) l(token);
  }

  /** The user opens a notification while the app runs. */
  openNotification(notification: PushNotification): void {
    for (const l of [...this.openedListeners]) l(notification);
  }

  get tokenListeners(): number {
    return this.refreshListeners.size;
  }

  get openedListenerCount(): number {
    return this.openedListeners.size;
  }
}

/** Installs a fresh FakePush as the push service; call `setPushService(undefined)` to restore it. */
export function useFakePush(token?: string): FakePush {
  const fake = new FakePush(token);
  setPushService(fake);
  return fake;
}
