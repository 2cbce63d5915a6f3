/*
 * Hands out the store's exhibitors slice as it stands.
 */
import type { RootState } from '@/store/rootReducer';

export const selectExhibitors = (state: RootState) => state.exhibitors;
