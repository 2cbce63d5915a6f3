import {
  asAppAction,
  CLEAR_NACK,
  FETCH_CONVERSATIONS,
  PUSH_MESSAGE,
  PUSH_NACK,
  PUT_CONVERSATION,
  type AnyAppAction,
} from '@/store/actionTypes';
import { isRecord } from '@/store/replace';
import type { ConversationsState } from '@/store/types';

function unreadCount(count: unknown): number | undefined {
  // the unread service may send a count as its decimal text
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The user's chats: conversations, unread counts and messages, each keyed by conversation id.
 * Socket updates can arrive before the first load, so each creates the map it needs. Every update
 * copies the map it changes: the previous state is never changed in place.
 */
export function conversationsReducer(
  state: ConversationsState = {},
  action: AnyAppAction,
): ConversationsState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_CONVERSATIONS:
      // a failed load sends nothing; keep what the socket has delivered so far
      return a.payload == null ? state : a.payload;
    case PUSH_MESSAGE: {
      if (!isRecord(a.payload)) return state;
      const id = a.payload.conversationid;
      const messages = state.messages ?? {};
      return { ...state, messages: { ...messages, [id]: [...(messages[id] ?? []), a.payload] } };
    }
    case PUT_CONVERSATION: {
      if (!isRecord(a.payload)) return state;
      return { ...state, conversations: { ...state.conversations, [a.payload._id]: a.payload } };
    }
    case PUSH_NACK: {
      const count = unreadCount(state.unread?.[a.payload]);
      return {
        ...state,
        unread: { ...state.unread, [a.payload]: count === undefined ? 1 : count + 1 },
      };
    }
    case CLEAR_NACK:
      return { ...state, unread: { ...state.unread, [a.payload]: 0 } };
    default:
      return state;
  }
}
