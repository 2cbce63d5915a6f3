/*
 * Hands out the stored `socialFeed` slice itself, not a copy, so callers must not change it.
 */
import type { RootState } from '@/store/rootReducer';

export const selectSocialFeed = (state: RootState) => state.socialFeed;
