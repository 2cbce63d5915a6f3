import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from './storage.types';

export type * from './storage.types';

const asyncStorageBackend: StorageBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  clear: () => AsyncStorage.clear(),
};

let backend: StorageBackend = asyncStorageBackend;

/** Tests hand in a fake; undefined restores the device storage. */
export function setStorageBackend(next: StorageBackend | undefined): void {
  backend = next ?? asyncStorageBackend;
  queues.clear();
}

// Writes of one key run one after another, so a read-change-write never loses another writer's change.
const queues = new Map<string, Promise<unknown>>();

function onKey<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(task, task);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

/** Runs a read after the writes of its keys issued before it, so it sees them as the device would. */
function afterWrites<T>(keys: readonly string[], read: () => Promise<T>): Promise<T> {
  const pending = keys.flatMap((k) => queues.get(k) ?? []);
  return pending.length === 0 ? read() : Promise.all(pending).then(read);
}

export const storage = {
  getItem(key: string): Promise<string | null> {
    return afterWrites([key], () => backend.getItem(key));
  },

  setItem(key: string, value: string): Promise<void> {
    return onKey(key, () => backend.setItem(key, value));
  },

  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return afterWrites(keys, () => backend.multiGet(keys));
  },

  /**
   * Read, change and write one key as a unit with respect to every other write of that key.
   * `change` gets the stored text (null when absent) and returns the text to store, or undefined to
   * leave the key as it is. Resolves to what the key holds afterwards.
   */
  update(
    key: string,
    change: (current: string | null) => string | undefined,
  ): Promise<string | null> {
    return onKey(key, async () => {
      const current = await backend.getItem(key);
      const next = change(current);
      if (next === undefined) return current;
      await backend.setItem(key, next);
      return next;
    });
  },

  /** Clears every key, after the writes already under way. */
  async clear(): Promise<void> {
    await Promise.all([...queues.values()]);
    await backend.clear();
  },
};

export type DeviceStorage = typeof storage;
