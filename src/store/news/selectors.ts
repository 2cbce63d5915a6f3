/*
 * Hands out the news slice of the root state as it stands.
 */
import type { RootState } from '@/store/rootReducer';

export const selectNews = (state: RootState) => state.news;
