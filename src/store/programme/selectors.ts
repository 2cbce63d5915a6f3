import type { RootState } from '@/store/rootReducer';

/** The whole programme build of the open event. */
export const selectProgramme = (state: RootState) => state.sessions;
export const selectTags = (state: RootState) => state.tags;
