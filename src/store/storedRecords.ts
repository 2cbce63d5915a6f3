import { isRecord } from './settings/read';
import { KEYS, readStored } from './storageKeys';

/**
 * The event settings as device storage holds them, for the screens that draw from the stored copy
 * rather than the store; undefined when nothing readable is stored.
 */
export async function readStoredConference(): Promise<Record<string, unknown> | undefined> {
  const stored = await readStored<Record<string, unknown> | undefined>(
    KEYS.activeConference,
    undefined,
    isRecord,
  );
  return stored.status === 'found' ? stored.value : undefined;
}

/** The stored user record; undefined when nothing readable is stored. */
export async function readStoredUser(): Promise<Record<string, unknown> | undefined> {
  const stored = await readStored<Record<string, unknown> | undefined>(
    KEYS.user,
    undefined,
    isRecord,
  );
  return stored.status === 'found' ? stored.value : undefined;
}
