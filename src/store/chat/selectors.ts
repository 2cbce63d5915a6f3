import { createSelector } from '@reduxjs/toolkit';

import { own } from '@/store/idMaps';
import type { RootState } from '@/store/rootReducer';
import { isRecord } from '@/store/settings/read';
import type { ConversationsState } from '@/store/types';

import type { ChatConversation, ChatMessage } from './actions';

export const selectConversations = (state: RootState) => state.conversations;
export const selectChatSocket = (state: RootState) => state.chatSocket;
export const selectUserStatus = (state: RootState) => state.userStatus;

/** Unread messages over every conversation; counts that are no positive numbers add nothing. */
export const selectUnreadTotal = createSelector([selectConversations], (state) =>
  Object.values(state.unread ?? {}).reduce(
    (sum, n) => (typeof n === 'number' && n > 0 ? sum + n : sum),
    0,
  ),
);

/** A conversation of the chat list, with its newest message. */
export interface ConversationRow extends ChatConversation {
  /** epoch seconds of the newest message */
  ts: number;
  lastMessage: ChatMessage;
}

function secondsOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The conversations that have messages, each with its newest one, newest first. */
export function conversationRows(state: ConversationsState): ConversationRow[] {
  const rows: ConversationRow[] = [];
  for (const [id, conversation] of Object.entries(state.conversations ?? {})) {
    const list = own(state.messages, id);
    if (!isRecord(conversation) || !Array.isArray(list)) continue;
    let last: ChatMessage | undefined;
    for (const m of list) {
      // of messages of one second the later arrival is the newer
      if (isRecord(m) && (!last || secondsOf(m.ts) >= secondsOf(last.ts))) last = m;
    }
    if (last) rows.push({ ...conversation, _id: id, ts: secondsOf(last.ts), lastMessage: last });
  }
  return rows.sort((a, b) => b.ts - a.ts);
}

export const selectConversationRows = createSelector([selectConversations], conversationRows);
