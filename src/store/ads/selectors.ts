/*
 * Hands components the showing counts per advertisement, as kept in the store.
 */
import type { RootState } from '@/store/rootReducer';

export const selectAdsLog = (state: RootState) => state.adsLog;
