import { listOf, sameId } from '@/store/settings/read';
import { isLoggedIn } from '@/store/user/deviceUser';

import type { ProgramItem } from './records';

/** Whether the user may open an entry's details: signed in, with the entry's session on the pass. */
export function mayOpenSession(user: unknown, item: ProgramItem): boolean {
  if (!isLoggedIn(user)) return false;
  const access = listOf((user as { session_access_array?: unknown }).session_access_array);
  return access.some((id) => sameId(id, item.session_id));
}
