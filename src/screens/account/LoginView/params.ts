import { isRecord, textOf } from '@/store/settings/read';
import type { MagicUser } from '@/store/user/signIn';

export interface LoginParams {
  /** the two halves of a sign-in link the deep-link route delivered */
  magicUser?: MagicUser;
}

/** The route parameters of the sign-in screen; anything unreadable counts as absent. */
export function readLoginParams(params: unknown): LoginParams {
  const link = isRecord(params) && isRecord(params.magicUser) ? params.magicUser : undefined;
  const auto = textOf(link?.auto_login_uuid);
  if (!link || auto === undefined) return {};
  const server = textOf(link.server_uuid);
  return {
    magicUser:
      server === undefined
        ? { auto_login_uuid: auto }
        : { auto_login_uuid: auto, server_uuid: server },
  };
}
