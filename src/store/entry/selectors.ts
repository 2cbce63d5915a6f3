import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/rootReducer';
import { recordsOf } from '@/store/settings/read';

export const selectConferences = (state: RootState) => state.conferences;
export const selectSyncNow = (state: RootState) => state.syncNow;
export const selectResetApp = (state: RootState) => state.resetApp;
export const selectRefresh = (state: RootState) => state.refresh;

/**
 * The event list of the list answer; undefined until an answer (or the offline copy) is in. An answer
 * whose events are no list offers none, rather than leaving the screen waiting.
 */
export const selectEventList = createSelector([selectConferences], (conferences) =>
  'events' in conferences || 'config' in conferences ? recordsOf(conferences.events) : undefined,
);
