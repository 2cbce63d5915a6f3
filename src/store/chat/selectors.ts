import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/rootReducer';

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
