import { setRealtimeDatabase, type RealtimeDatabase } from '@/platform/realtimeDb';

interface Listener {
  path: string;
  listener: (value: unknown) => void;
  onError?: (error: Error) => void;
}

/**
 * A realtime database held in memory, one value per path. Like the hosted one it delivers the
 * current value to a new listener on its own turn, and every `set` to the listeners of that path.
 */
export class FakeRealtimeDb implements RealtimeDatabase {
  values = new Map<string, unknown>();
  private listeners = new Set<Listener>();
  /** paths listened to, in order, repeats included */
  attached: string[] = [];

  onValue(
    path: string,
    listener: (value: unknown) => void,
    onError?: (error: Error) => void,
  ): () => void {
    const entry: Listener = { path, listener, onError };
    this.listeners.add(entry);
    this.attached.push(path);
    void Promise.resolve().then(() => {
      if (this.listeners.has(entry)) listener(this.copy(path));
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  async readOnce(path: string): Promise<unknown> {
    return this.copy(path);
  }

  async close(): Promise<void> {
    this.listeners.clear();
  }

  /** Writes a path's value and tells its listeners, each with a fresh copy as the database would. */
  set(path: string, value: unknown): void {
    this.values.set(path, value);
    for (const l of [...this.listeners]) if (l.path === path) l.listener(this.copy(path));
  }

  /** The listen of a path is refused. */
  fail(path: string, error = new Error('permission_denied')): void {
    for (const l of [...this.listeners]) if (l.path === path) l.onError?.(error);
  }

  listenerCount(path?: string): number {
    return [...this.listeners].filter((l) => path === undefined || l.path === path).length;
  }

  private copy(path: string): unknown {
    const v = this.values.get(path);
    return v === undefined ? null : JSON.parse(JSON.stringify(v));
  }
}

/** Installs a fresh FakeRealtimeDb; `setRealtimeDatabase(undefined)` restores the real one. */
export function useFakeRealtimeDb(): FakeRealtimeDb {
  const fake = new FakeRealtimeDb();
  setRealtimeDatabase(fake);
  return fake;
}
