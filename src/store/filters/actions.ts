/*
 * Calls one factory once per list, for sessions, attendees, exhibitors and social, each time with
 * that list's action types. The exports then give every setter a name of its own, so the lists
 * share behaviour but not types.
 */
import { filterPageSetters } from './filterPage';
import {
  ATTENDEE_FILTER_TYPES,
  EXHIBITOR_FILTER_TYPES,
  SESSION_FILTER_TYPES,
  SOCIAL_FILTER_TYPES,
} from './pages';

// --- search texts, applied filters and the option lists the filter pages built, of the four lists

const session = filterPageSetters(SESSION_FILTER_TYPES);
const attendee = filterPageSetters(ATTENDEE_FILTER_TYPES);
const exhibitor = filterPageSetters(EXHIBITOR_FILTER_TYPES);
const social = filterPageSetters(SOCIAL_FILTER_TYPES);

/**
 * The setters are taken off their object here, so filterPageSetters must return functions that do
 * not rely on `this`.
 */
export const setSessionSearch = session.setSearch;
export const setAttendeeSearch = attendee.setSearch;
export const setExhibitorSearch = exhibitor.setSearch;
export const setSocialSearch = social.setSearch;

export const setSessionFilter = session.setFilter;
export const setSessionFilterConfig = session.setConfig;
export const setAttendeeFilter = attendee.setFilter;
export const setAttendeeFilterConfig = attendee.setConfig;
export const setExhibitorFilter = exhibitor.setFilter;
export const setExhibitorFilterConfig = exhibitor.setConfig;
export const setSocialFilter = social.setFilter;
export const setSocialFilterConfig = social.setConfig;
