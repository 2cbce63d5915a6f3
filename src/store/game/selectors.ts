/*
 * Hands out the whole game slice by reference, without memoizing.
 */
import type { RootState } from '@/store/rootReducer';

export const selectGameInfo = (state: RootState) => state.gameInfo;
