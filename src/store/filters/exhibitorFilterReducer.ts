/*
 * Builds the exhibitor filter slice's reducer, which keeps the search text under
 * `exhibitorSearch`.
 */
import type { ExhibitorFilterState } from '@/store/types';

import { filterPageReducer } from './filterPage';
import { EXHIBITOR_FILTER_TYPES } from './pages';

export const exhibitorFilterReducer = filterPageReducer<ExhibitorFilterState>(
  EXHIBITOR_FILTER_TYPES,
  'exhibitorSearch',
);
