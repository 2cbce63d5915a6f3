import type { RootState } from '../rootReducer';

export const selectAdsLog = (state: RootState) => state.adsLog;
