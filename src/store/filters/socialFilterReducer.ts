/*
 * Builds the social filter slice's reducer, keeping search text under `socialSearch`.
 */
import type { SocialFilterState } from '@/store/types';

import { filterPageReducer } from './filterPage';
import { SOCIAL_FILTER_TYPES } from './pages';

export const socialFilterReducer = filterPageReducer<SocialFilterState>(
  SOCIAL_FILTER_TYPES,
  'socialSearch',
);
