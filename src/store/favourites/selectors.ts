import { createSelector } from '@reduxjs/toolkit';

import type { Favourite } from '@/store/programme/records';
import type { RootState } from '@/store/rootReducer';

const NONE: Record<string, Favourite> = {};

/** The itinerary marks by favourite key, kept on the session filter slice where its filter reads them. */
export const selectFavourites = createSelector(
  [(state: RootState) => state.sessionFilter.favourites],
  (favourites) => favourites ?? NONE,
);
