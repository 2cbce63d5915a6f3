/*
 * Connects the colour readers to the store: createSelector reruns a reader only when the
 * activeConference reference changes, so settings must be replaced, not mutated.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/rootReducer';

import { primaryColor, primaryDarkColor } from './colours';

/** The open event's settings record, as synced. */
export const selectActiveConference = (state: RootState) => state.activeConference;

export const selectPrimaryColor = createSelector([selectActiveConference], primaryColor);
export const selectPrimaryDarkColor = createSelector([selectActiveConference], primaryDarkColor);
