import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/appStore';
import { isRecord } from '@/store/settings/read';

import { buildFilterConfig, readFilterConfig } from './filterConfig';
import type { ProgramData } from './records';

export const selectProgramme = (state: RootState): ProgramData => state.sessions;
export const selectTags = (state: RootState) => state.tags;
export const selectFavourites = (state: RootState) => state.sessionFilter.favourites;
export const selectConference = (state: RootState) => state.activeConference;

/** Whether a programme build is in the store. */
export const selectProgrammeLoaded = createSelector([selectProgramme], (data) =>
  isRecord(data) && isRecord(data.sessions) ? Object.keys(data).length > 0 : false,
);

/** The programme's filter option lists, built from the store; none until a programme is loaded. */
export const selectBuiltFilterConfig = createSelector(
  [selectProgramme, selectFavourites, selectConference, selectProgrammeLoaded],
  (data, favourites, conference, loaded) =>
    loaded ? buildFilterConfig(data, favourites, conference) : undefined,
);

/** The option lists the programme screen stored for the filter screen. */
export const selectStoredFilterConfig = createSelector(
  [(state: RootState) => state.sessionFilter.filterConfig],
  readFilterConfig,
);
