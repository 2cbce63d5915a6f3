import { isRecord } from '@/store/settings/read';
import { KEYS, readStored } from '@/store/storageKeys';

/**
 * The stored user record as screens that read it themselves see it (the store slice can be newer or
 * not yet loaded); `{}` when nothing readable is stored. Never rejects.
 */
export async function readStoredUser(): Promise<Record<string, unknown>> {
  return (await readStored<Record<string, unknown>>(KEYS.user, {}, isRecord)).value;
}
