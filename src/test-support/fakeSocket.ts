import {
  setSocketOpener,
  type RealtimeSocket,
  type SocketListener,
  type SocketOptions,
} from '@/platform/socket';

/** A socket a test drives: it records what the app emits and plays the server's events. */
export class FakeSocket implements RealtimeSocket {
  /** every emit of the app, in order: [event, ...args] */
  emitted: [string, ...unknown[]][] = [];
  connected = true;
  closed = false;
  private listeners = new Map<string, Set<SocketListener>>();

  constructor(
    readonly url = '',
    readonly options: SocketOptions = {},
  ) {}

  emit(event: string, ...args: unknown[]): void {
    this.emitted.push([event, ...args]);
  }

  on(event: string, listener: SocketListener): () => void {
    const set = this.listeners.get(event) ?? new Set<SocketListener>();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  private reconnects = new Set<() => void>();

  onReconnect(listener: () => void): () => void {
    this.reconnects.add(listener);
    return () => this.reconnects.delete(listener);
  }

  /** The client reconnects by itself after a lost link. */
  reconnect(): void {
    for (const l of [...this.reconnects]) l();
  }

  close(): void {
    this.closed = true;
    this.connected = false;
  }

  /** The server sends an event to the app. */
  serverEmit(event: string, ...args: unknown[]): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(...args);
  }

  /** The arguments of every emit of one event. */
  emitsOf(event: string): unknown[][] {
    return this.emitted.filter(([e]) => e === event).map(([, ...args]) => args);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** Installs an opener that hands out FakeSockets; `opened` lists them in order. */
export function useFakeSockets(): { opened: FakeSocket[] } {
  const opened: FakeSocket[] = [];
  setSocketOpener({
    open(url, options) {
      const socket = new FakeSocket(url, options);
      opened.push(socket);
      return socket;
    },
  });
  return { opened };
}
