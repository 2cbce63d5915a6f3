/*
 * Reads the five filter slices from the root state by reference, so an unchanged slice comes back
 * as the same object.
 */
import type { RootState } from '@/store/rootReducer';

export const selectSessionFilter = (state: RootState) => state.sessionFilter;
export const selectAttendeeFilter = (state: RootState) => state.attendeeFilter;
export const selectExhibitorFilter = (state: RootState) => state.exhibitorFilter;
export const selectSocialFilter = (state: RootState) => state.socialFilter;
export const selectAdvancedFilter = (state: RootState) => state.advancedFilter;
