import { consoleLog, path, request, serviceUrl } from '../../services';
import { FETCH_ALL_NOTES_SUCCESS, NOTES_UPDATE } from '../actionTypes';
import type { AppThunk } from '../appStore';
import { isRecord, numberOf } from '../settings/read';
import type { Note } from '../types';

/** What a note is attached to: the item, and the attachment when the note is on one. */
export interface NoteAnchor {
  session_id: unknown;
  ab_id?: unknown;
  program_id?: unknown;
  fieldid?: unknown;
  [key: string]: unknown;
}

/** One value as text in a single form: record keys sorted, so key order never changes the text. */
function canonical(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record)
      .filter((k) => record[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(record[k])}`).join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
  if (typeof value === 'bigint') return JSON.stringify(value.toString());
  if (typeof value === 'function' || typeof value === 'symbol') return 'null';
  return JSON.stringify(value);
}

/** Two independent 32-bit lanes over the text, 16 hexadecimal digits in all. */
export function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0');
}

/**
 * The key of a note: a stable text of its anchor. Equal anchors give equal keys whatever their key
 * order, so an anchor built on the device and the same anchor read back from the service agree. Ids
 * keep their type: 12 and "12" are different anchors.
 */
export function anchorHash(anchor: unknown): string {
  return hashText(canonical(anchor));
}

export const NOTES_PATH = '/dev3/note';

/** The notes of an answer keyed by anchor hash; a later entry for the same anchor wins. */
export function notesByAnchor(entries: unknown[]): Record<string, Note> {
  const notes: Record<string, Note> = {};
  for (const entry of entries) {
    // an entry without an anchor record belongs to nothing the editor can show
    if (!isRecord(entry) || !isRecord(entry.anchor)) continue;
    notes[anchorHash(entry.anchor)] = {
      anchor: entry.anchor,
      text: typeof entry.note === 'string' ? entry.note : '',
    };
  }
  return notes;
}

/** Loads the user's notes of the event; a failed or unreadable answer keeps the notes shown. */
export function fetchNotes(
  sourceHex: string | undefined,
  conferenceId: number | string | undefined,
  uuid: string | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const url = serviceUrl(
      'NotesGateway',
      NOTES_PATH + path`/${sourceHex}/${conferenceId}/${uuid}`,
    );
    const answer = await request<unknown>(url);
    if (!answer.ok) return;
    if (!Array.isArray(answer.data)) {
      consoleLog('notes error: ', 'the answer is not a list');
      return;
    }
    dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node: notesByAnchor(answer.data) });
  };
}

// Saves under way, by note id: the newest save's number and the text the service is known to hold.
const saving = new Map<string, { latest: number; confirmed: Note | undefined }>();
let saveCount = 0;

/**
 * Shows the note as saved at once and sends it. Resolves true once the service has it; false when the
 * save failed. When the newest save of a note fails, the note goes back to the text the service was
 * last known to hold (or disappears when it held none).
 */
export function updateNotes(
  noteId: string,
  note: string,
  anchor: NoteAnchor,
  sourceHex: string | undefined,
  conferenceId: number | string | undefined,
  uuid: string | undefined,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const number = ++saveCount;
    const entry = saving.get(noteId) ?? {
      latest: number,
      confirmed: getState().notes.notes?.[noteId],
    };
    entry.latest = number;
    saving.set(noteId, entry);

    const sent = request(serviceUrl('NotesGateway', NOTES_PATH), {
      method: 'POST',
      json: {
        uuid,
        source_hex: sourceHex,
        conference_id: Math.trunc(numberOf(conferenceId) ?? 0),
        note,
        anchor,
        anchorHash: anchorHash(anchor),
      },
      expect: 'none',
    });
    dispatch({ type: NOTES_UPDATE, payload: { note, noteId, anchor } });

    const answer = await sent;
    if (answer.ok) entry.confirmed = { text: note, anchor };
    else consoleLog('could not save the note: ', answer.problem.kind);
    // a newer save of the same note decides what the note shows
    if (entry.latest !== number) return answer.ok;
    saving.delete(noteId);
    if (answer.ok) return true;

    const confirmed = entry.confirmed;
    if (confirmed) {
      dispatch({
        type: NOTES_UPDATE,
        payload: { note: confirmed.text, noteId, anchor: confirmed.anchor },
      });
    } else {
      const rest = { ...getState().notes.notes };
      delete rest[noteId];
      dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node: rest });
    }
    return false;
  };
}
