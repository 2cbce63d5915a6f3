import type { RootState } from '../rootReducer';

export const selectGameInfo = (state: RootState) => state.gameInfo;
