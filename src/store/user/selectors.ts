import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/rootReducer';

import { reviewIdOf } from './deviceUser';

export const selectUser = (state: RootState) => state.user;
export const selectAccess = (state: RootState) => state.access;
export const selectConnectionType = (state: RootState) => state.hasConnection;
export const selectCreditGroup = (state: RootState) => state.creditGroup;

/** "none" is the one connection type that means offline; an unknown type is not offline. */
export const selectOffline = createSelector([selectConnectionType], (type) => type === 'none');

/** The review account's id of the stored user, 0 for everyone else. */
export const selectReviewId = createSelector([selectUser], (user) => reviewIdOf(user));
