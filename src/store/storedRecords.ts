import { isRecord } from './settings/read';
import { KEYS, readStored } from './storageKeys';

/** A stored JSON record; undefined when nothing readable is stored. */
export async function readStoredRecord(key: string): Promise<Record<string, unknown> | undefined> {
  const stored = await readStored<Record<string, unknown> | undefined>(key, undefined, isRecord);
  return stored.status === 'found' ? stored.value : undefined;
}

/**
 * The event settings as device storage holds them, for the screens that draw from the stored copy
 * rather than the store.
 */
export function readStoredConference(): Promise<Record<string, unknown> | undefined> {
  return readStoredRecord(KEYS.activeConference);
}

/** The stored user record. */
export function readStoredUser(): Promise<Record<string, unknown> | undefined> {
  return readStoredRecord(KEYS.user);
}
