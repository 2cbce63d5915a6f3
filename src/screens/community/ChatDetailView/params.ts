import { isRecord, textOf } from '@/store/settings/read';

export interface ChatDetailParams {
  /** the partner's person record */
  friend?: Record<string, unknown>;
  /** the partner's picture address */
  friendAvatar?: string;
  /** the chat list's row, handed on and not read */
  item?: unknown;
}

export function readChatDetailParams(params: unknown): ChatDetailParams {
  const p = isRecord(params) ? params : {};
  return {
    friend: isRecord(p.friend) ? p.friend : undefined,
    friendAvatar: textOf(p.friendAvatar),
  };
}
