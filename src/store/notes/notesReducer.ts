import {
  asAppAction,
  FETCH_ALL_NOTES_SUCCESS,
  NOTES_UPDATE,
  type AnyAppAction,
} from '@/store/actionTypes';
import { withKey } from '@/store/idMaps';
import { isRecord } from '@/store/replace';
import type { NotesState } from '@/store/types';

/** The user's personal notes by note id; the map is absent until the first load or save. */
export function notesReducer(state: NotesState = {}, action: AnyAppAction): NotesState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_ALL_NOTES_SUCCESS:
      return { ...state, notes: a.node };
    case NOTES_UPDATE: {
      if (!isRecord(a.payload)) return state;
      const { noteId, note, anchor } = a.payload;
      return { ...state, notes: withKey(state.notes, String(noteId), { text: note, anchor }) };
    }
    default:
      return state;
  }
}
