import type { RootState } from '../rootReducer';

/** The whole programme build of the open event. */
export const selectProgramme = (state: RootState) => state.sessions;
export const selectTags = (state: RootState) => state.tags;
