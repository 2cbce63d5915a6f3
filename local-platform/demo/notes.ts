// Personal notes already kept for one invented attendee, so the notes screens have something to show
// before anything is typed. The anchors name sessions of the demo programme.

import { anchorHash } from '../../src/store/notes/actions';

/** The demo attendee whose notes are seeded. */
export const DEMO_NOTE_USER_UUID = 'b7e4c2a0-3f19-4d6e-9a51-0c8d2e7f4a13';

export interface SeedNote {
  source_hex: string;
  conference_id: number;
  uuid: string;
  anchor: Record<string, unknown>;
  note: string;
}

export function demoNotes(sourceHex: string): SeedNote[] {
  const note = (anchor: Record<string, unknown>, text: string): SeedNote => ({
    source_hex: sourceHex,
    conference_id: 4101,
    uuid: DEMO_NOTE_USER_UUID,
    anchor,
    note: text,
  });
  return [
    note({ session_id: 'hl-101' }, 'Ask about the tidal storage figures.'),
    note(
      { session_id: 'hl-103', program_id: 'hl-p-2' },
      'Bring the sensor drawings to the workshop.',
    ),
    note(
      { session_id: 'hl-104', ab_id: 'hl-ab-7', fieldid: 'poster' },
      'Poster 7: contact the first author.',
    ),
  ];
}

/** A personal note as the notes service keeps it. */
export interface StoredNote {
  anchor: Record<string, unknown>;
  anchorHash: string;
  note: string;
  updatedAt: number;
}

/** The notes service's store: whose notes (notesKey), then anchor hash → note. */
export type NoteStore = Map<string, Map<string, StoredNote>>;

export function notesKey(source: string, conferenceId: number | string, uuid: string): string {
  return `${source}|${conferenceId}|${uuid}`;
}

/** The store as seeded, keyed by the same anchor hash the app sends. */
export function demoNoteStore(sourceHex: string): NoteStore {
  const store: NoteStore = new Map();
  for (const n of demoNotes(sourceHex)) {
    const key = notesKey(n.source_hex, n.conference_id, n.uuid);
    const own = store.get(key) ?? new Map<string, StoredNote>();
    const hash = anchorHash(n.anchor);
    own.set(hash, { anchor: n.anchor, anchorHash: hash, note: n.note, updatedAt: 0 });
    store.set(key, own);
  }
  return store;
}
