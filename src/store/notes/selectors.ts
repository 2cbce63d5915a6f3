import type { RootState } from '../rootReducer';

export const selectNotes = (state: RootState) => state.notes;
