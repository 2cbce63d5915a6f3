/*
 * Holds the socket slice of the store: a CHAT_SOCKET action passes its payload and the current
 * state to `replaced`, and any other action returns the same state object.
 */
import { asAppAction, CHAT_SOCKET, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { ChatSocketState } from '@/store/types';

/** The open chat connection, kept for the chat screens. */
export function chatSocketReducer(
  state: ChatSocketState = {},
  action: AnyAppAction,
): ChatSocketState {
  const a = asAppAction(action);
  switch (a.type) {
    case CHAT_SOCKET:
      return replaced<ChatSocketState>(state, a.payload);
    default:
      return state;
  }
}
