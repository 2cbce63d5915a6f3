/*
 * Gives the screens the filter slices as they stand, and the search texts of the session and
 * attendee slices as plain strings.
 */
import type { RootState } from '@/store/rootReducer';

export const selectSessionFilter = (state: RootState) => state.sessionFilter;
export const selectAttendeeFilter = (state: RootState) => state.attendeeFilter;
export const selectExhibitorFilter = (state: RootState) => state.exhibitorFilter;
export const selectSocialFilter = (state: RootState) => state.socialFilter;
export const selectAdvancedFilter = (state: RootState) => state.advancedFilter;

/**
 * The session reducer stores the search payload unchecked, and the field is missing until a first
 * search, so anything but a string reads as empty.
 */
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The search text the programme's lists apply. */
export const selectSessionSearch = (state: RootState) =>
  textOrEmpty(state.sessionFilter.sessionSearch);
/** The search text the attendee directory applies. */
export const selectAttendeeSearch = (state: RootState) =>
  textOrEmpty(state.attendeeFilter.attendeeSearch);
