/*
 * Builds the attendee filter slice's reducer, which keeps the search text under `attendeeSearch`.
 */
import type { AttendeeFilterState } from '@/store/types';

import { filterPageReducer } from './filterPage';
import { ATTENDEE_FILTER_TYPES } from './pages';

export const attendeeFilterReducer = filterPageReducer<AttendeeFilterState>(
  ATTENDEE_FILTER_TYPES,
  'attendeeSearch',
);
