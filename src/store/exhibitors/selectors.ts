import type { RootState } from '../rootReducer';

export const selectExhibitors = (state: RootState) => state.exhibitors;
