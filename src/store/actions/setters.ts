/*
 * Builds the search actions for sessions, attendees, exhibitors and the social wall, passing the
 * text on unchanged, with no trimming and no check for empty input.
 */
import {
  SET_ATTENDEE_SEARCH,
  SET_EXHIBITOR_SEARCH,
  SET_SESSION_SEARCH,
  SET_SOCIAL_SEARCH,
} from '../actionTypes';

export const setSessionSearch = (text: string) => ({ type: SET_SESSION_SEARCH, payload: text });
export const setAttendeeSearch = (text: string) => ({ type: SET_ATTENDEE_SEARCH, payload: text });
export const setExhibitorSearch = (text: string) => ({ type: SET_EXHIBITOR_SEARCH, payload: text });
export const setSocialSearch = (text: string) => ({ type: SET_SOCIAL_SEARCH, payload: text });
