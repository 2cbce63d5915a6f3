import { isRecord, textOf } from '@/store/settings/read';

/**
 * Whether the store's user is still the person an answer was asked for, by the id field named. An
 * answer that lands after a sign-out, or after someone else signed in, belongs to nobody shown now.
 * A store that holds no user record yet takes the caller's word.
 */
export function isSamePerson(
  state: unknown,
  field: 'uuid' | 'server_uuid',
  id: string | undefined,
): boolean {
  const user = isRecord(state) ? state.user : undefined;
  if (!isRecord(user) || typeof user.zvtuserdeviceuuid !== 'string') return true;
  return textOf(user[field]) === id;
}
