import type { RootState } from '../rootReducer';

export const selectNews = (state: RootState) => state.news;
