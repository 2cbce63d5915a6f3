import { consoleLog, path, request, serviceUrl } from '@/services';
import { FETCH_ALL_NOTES_SUCCESS, NOTES_UPDATE } from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';
import { own, put, withoutKey } from '@/store/idMaps';
import { isRecord, numberOf } from '@/store/settings/read';
import type { Note } from '@/store/types';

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
    put(notes, anchorHash(entry.anchor), {
      anchor: entry.anchor,
      text: typeof entry.note === 'string' ? entry.note : '',
    });
  }
  return notes;
}

/** Loads the user's notes of the event; a failed or unreadable answer keeps the notes shown. */
export function fetchNotes(
  sourceHex: string | undefined,
  conferenceId: number | string | undefined,
  uuid: string | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // a path with an empty segment names no list: the service would only answer "not found"
    if ([sourceHex, conferenceId, uuid].some((part) => part === undefined || part === '')) return;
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
    // the user signed out (or another signed in) while the list was on its way: not theirs
    const user: unknown = getState().user;
    if ((isRecord(user) ? user.uuid : undefined) !== uuid) return;
    dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node: notesByAnchor(answer.data) });
  };
}

/**
 * Saves under way of one note: the newest save's number, how many are unanswered, whether the newest
 * has failed, and the text the service last accepted.
 */
interface NoteSaves {
  latest: number;
  open: number;
  latestFailed: boolean;
  accepted: Note | undefined;
}

const saving = new Map<string, NoteSaves>();
let saveCount = 0;

/**
 * Shows the note as saved at once and sends it. Resolves true once the service has it; false when the
 * save failed. When the newest save of a note fails, the note shows the text the service last accepted
 * (or disappears when it accepted none), also when that acceptance arrives after the failure.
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
    const saves = saving.get(noteId) ?? {
      latest: number,
      open: 0,
      latestFailed: false,
      accepted: own(getState().notes.notes, noteId),
    };
    saves.latest = number;
    saves.open += 1;
    saves.latestFailed = false;
    saving.set(noteId, saves);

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
    saves.open -= 1;
    if (saves.open === 0) saving.delete(noteId);
    if (answer.ok) saves.accepted = { text: note, anchor };
    else consoleLog('could not save the note: ', answer.problem.kind);
    if (number === saves.latest && !answer.ok) saves.latestFailed = true;
    // while the newest save stands, it decides what the note shows
    if (!saves.latestFailed || (answer.ok && number === saves.latest)) return answer.ok;

    const accepted = saves.accepted;
    if (accepted) {
      dispatch({
        type: NOTES_UPDATE,
        payload: { note: accepted.text, noteId, anchor: accepted.anchor },
      });
    } else {
      dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node: withoutKey(getState().notes.notes, noteId) });
    }
    return answer.ok;
  };
}
