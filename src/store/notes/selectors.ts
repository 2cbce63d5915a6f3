/*
 * Hands out the notes slice itself, with no copy made.
 */
import type { RootState } from '@/store/rootReducer';

export const selectNotes = (state: RootState) => state.notes;
