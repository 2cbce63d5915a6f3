/*
 * Stores and lists personal notes in a map per user and event, held in the platform state under
 * notesKey. A save is first narrowed by noteSave, which returns nothing unless each field fits,
 * and then written under its anchorHash, so one anchor holds one note. Listing returns the notes
 * in the map's order, which the save keeps oldest change first.
 */
import { notesKey, type StoredNote } from '../demo/notes';
import type { Router } from '../router';
import type { PlatformState } from '../state';
import { isId, isRecord } from '../util';

// long enough for any real anchor or note; short enough that no caller can fill the memory
const MAX_NOTE = 20_000;
const MAX_ANCHOR = 2_000;
const MAX_NOTES_PER_USER = 2_000;

interface NoteSave {
  uuid: string;
  source_hex: string;
  conference_id: number;
  note: string;
  anchor: Record<string, unknown>;
  anchorHash: string;
}

function noteSave(body: unknown): NoteSave | undefined {
  if (!isRecord(body)) return undefined;
  const { uuid, source_hex, conference_id, note, anchor, anchorHash } = body;
  if (!isId(uuid) || !isId(source_hex) || !isId(anchorHash)) return undefined;
  if (typeof conference_id !== 'number' || !Number.isInteger(conference_id)) return undefined;
  if (typeof note !== 'string' || note.length > MAX_NOTE) return undefined;
  // The anchor's shape is free, so its size is measured as JSON text.
  if (!isRecord(anchor) || JSON.stringify(anchor).length > MAX_ANCHOR) return undefined;
  return { uuid, source_hex, conference_id, note, anchor, anchorHash };
}

/** Personal notes, kept per user and event for the life of the process. */
export function registerNotesRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'notes', '/dev3/note/:source/:conference/:uuid', 'list_notes', (req) => {
    const { source, conference, uuid } = req.params;
    // A conference that is not a number becomes 0. A user without notes gets an empty list.
    const own = state().notes.get(notesKey(source, Number(conference) || 0, uuid));
    return {
      json: [...(own?.values() ?? [])].map((n) => ({
        anchor: n.anchor,
        anchorHash: n.anchorHash,
        note: n.note,
      })),
    };
  });

  router.add('POST', 'notes', '/dev3/note', 'save_note', (req) => {
    const save = noteSave(req.body);
    if (!save)
      return {
        status: 400,
        json: { error: 'uuid, source_hex, conference_id, note, anchor and anchorHash required' },
      };
    const notes = state().notes;
    const key = notesKey(save.source_hex, save.conference_id, save.uuid);
    const own = notes.get(key) ?? new Map<string, StoredNote>();
    // The limit stops only new anchors; a user who has reached it can still change existing notes.
    if (!own.has(save.anchorHash) && own.size >= MAX_NOTES_PER_USER) {
      return { status: 413, json: { error: 'too many notes' } };
    }
    // a changed note moves to the end: the newest comes last, as the app reads it
    own.delete(save.anchorHash);
    own.set(save.anchorHash, {
      anchor: save.anchor,
      anchorHash: save.anchorHash,
      note: save.note,
      updatedAt: Date.now(),
    });
    // Needed for a user's first note, when own is a new map that the state does not hold yet.
    notes.set(key, own);
    return { json: { ok: true } };
  });
}
