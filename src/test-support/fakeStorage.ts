/*
 * Keeps device storage in a Map, so a test can seed it, inspect what the app stored and make
 * chosen operations fail. The failure switches are read at each call, so a test can flip them
 * midway; a failing method rejects its promise instead of throwing at the caller.
 */
import { setStorageBackend, type StorageBackend } from '@/platform/storage';

/** An in-memory device storage whose failures and timing a test can steer. */
export class FakeStorage implements StorageBackend {
  data = new Map<string, string>();
  writes: [string, string][] = [];
  failReads = false;
  failWrites = new Set<string>();
  failClear = false;

  constructor(initial: Record<string, string> = {}) {
    // Seeding bypasses `setItem`, so `writes` starts out empty.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage unreadable');
    return this.data.has(key) ? this.data.get(key)! : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Checked before both updates, so a refused write keeps the old value and stays out of
    // `writes`.
    if (this.failWrites.has(key)) throw new Error(`cannot write ${key}`);
    this.writes.push([key, value]);
    this.data.set(key, value);
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    if (this.failReads) throw new Error('storage unreadable');
    return keys.map((k) => [k, this.data.has(k) ? this.data.get(k)! : null]);
  }

  async clear(): Promise<void> {
    if (this.failClear) throw new Error('storage cannot be cleared');
    // `writes` keeps its history across a clear.
    this.data.clear();
  }

  json(key: string): unknown {
    const v = this.data.get(key);
    return v === undefined ? undefined : JSON.parse(v);
  }
}

/** Installs a fresh FakeStorage as the device storage and returns it. */
export function useFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const fake = new FakeStorage(initial);
  setStorageBackend(fake);
  return fake;
}
