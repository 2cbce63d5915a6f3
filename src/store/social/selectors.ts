import type { RootState } from '../rootReducer';

export const selectSocialFeed = (state: RootState) => state.socialFeed;
