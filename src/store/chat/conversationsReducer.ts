import {
  asAppAction,
  CLEAR_CHAT,
  CLEAR_NACK,
  FETCH_CONVERSATIONS,
  PUSH_MESSAGE,
  PUSH_NACK,
  PUT_CONVERSATION,
  type AnyAppAction,
} from '@/store/actionTypes';
import { own, withKey } from '@/store/idMaps';
import { isRecord, textOf } from '@/store/settings/read';
import type { ConversationsState } from '@/store/types';

function unreadCount(count: unknown): number | undefined {
  // the unread service may send a count as its decimal text
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The user's chats: conversations, unread counts and messages, each keyed by conversation id.
 * Socket updates can arrive before the first load, so each creates the map it needs. Every update
 * copies the map it changes: the previous state is never changed in place. An id like "constructor"
 * or "__proto__" is an ordinary one.
 */
export function conversationsReducer(
  state: ConversationsState = {},
  action: AnyAppAction,
): ConversationsState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_CONVERSATIONS:
      // a failed load sends nothing: keep what the socket has delivered so far, marked failed
      return a.payload == null ? { ...state, loadFailed: true } : a.payload;
    case CLEAR_CHAT:
      return {};
    case PUSH_MESSAGE: {
      const id = isRecord(a.payload) ? textOf(a.payload.conversationid) : undefined;
      if (id === undefined) return state;
      const messages = state.messages ?? {};
      const held = own(messages, id);
      const list = Array.isArray(held) ? held : [];
      return { ...state, messages: withKey(messages, id, [...list, a.payload]) };
    }
    case PUT_CONVERSATION: {
      const id = isRecord(a.payload) ? textOf(a.payload._id) : undefined;
      if (id === undefined) return state;
      return { ...state, conversations: withKey(state.conversations, id, a.payload) };
    }
    case PUSH_NACK: {
      const id = textOf(a.payload);
      if (id === undefined) return state;
      const count = unreadCount(own(state.unread, id));
      return { ...state, unread: withKey(state.unread, id, count === undefined ? 1 : count + 1) };
    }
    case CLEAR_NACK: {
      const id = textOf(a.payload);
      return id === undefined ? state : { ...state, unread: withKey(state.unread, id, 0) };
    }
    default:
      return state;
  }
}
