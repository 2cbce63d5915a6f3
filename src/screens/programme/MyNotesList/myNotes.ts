import dayjs from 'dayjs';

import type { ProgramData, ProgramItem } from '@/store/programme';
import { isRecord, numberOf, sameId, sessionTypeOf, textOf } from '@/store/settings';
import type { Note } from '@/store/types';

/** One card of the notes list: the entry the notes belong to and the first note's text. */
export interface NoteCard {
  sessionId: string;
  item: ProgramItem;
  text: string;
  /** the first note is on an attachment */
  onAttachment: boolean;
}

/**
 * The entry a note was written on: its abstract or programme item when the anchor names one, else
 * the session's own record; the session's first record when the programme lacks that entry.
 */
function noteEntry(
  ofSession: ProgramItem[],
  anchor: Record<string, unknown>,
): ProgramItem | undefined {
  const abstract = textOf(anchor.ab_id);
  const programItem = textOf(anchor.program_id);
  const written =
    abstract !== undefined
      ? ofSession.find((i) => i.type === 'abstract' && sameId(i.ab_id, abstract))
      : programItem !== undefined
        ? ofSession.find((i) => i.type === 'program' && sameId(i.program_id, programItem))
        : ofSession.find((i) => i.type === 'session');
  return written ?? ofSession[0];
}

/**
 * The user's notes grouped by session, sessions in ascending numeric order (ids that are not whole
 * numbers follow in order of first appearance). Empty notes and notes on entries the programme
 * lacks give no card.
 */
export function noteCards(
  programme: ProgramData | undefined,
  notes: Record<string, Note> | undefined,
): NoteCard[] {
  const groups = new Map<string, { anchor: Record<string, unknown>; text: string }>();
  for (const note of Object.values(notes ?? {})) {
    if (!isRecord(note) || typeof note.text !== 'string' || note.text === '') continue;
    const anchor = isRecord(note.anchor) ? note.anchor : {};
    const id = textOf(anchor.session_id);
    if (id === undefined || groups.has(id)) continue;
    groups.set(id, { anchor, text: note.text });
  }
  const whole = (id: string) => /^\d+$/.test(id);
  const ordered = [...groups.keys()].sort((a, b) =>
    whole(a) && whole(b) ? Number(a) - Number(b) : whole(a) ? -1 : whole(b) ? 1 : 0,
  );
  const items = Object.values(isRecord(programme?.sessions) ? programme.sessions : {}).filter(
    isRecord,
  ) as ProgramItem[];
  const cards: NoteCard[] = [];
  for (const sessionId of ordered) {
    const { anchor, text } = groups.get(sessionId)!;
    const item = noteEntry(
      items.filter((i) => sameId(i.session_id, sessionId)),
      anchor,
    );
    if (item)
      cards.push({ sessionId, item, text, onAttachment: textOf(anchor.fieldid) !== undefined });
  }
  return cards;
}

/** The details parameters a card opens with. */
export function cardParams(card: NoteCard, config: unknown) {
  const { item } = card;
  const start = numberOf(item.start_time_unix);
  const dated = start !== undefined || numberOf(item.parent_start) !== undefined;
  return {
    item: item._id,
    sessionID: item.session_id,
    propposal_type: sessionTypeOf(config, item.session_type_id)?.proposal_type,
    showTime: dated && start !== undefined ? dayjs(start).format('ddd, MMM DD, hh:mm A') : false,
    activeTab: card.onAttachment ? ('attachment' as const) : ('notes' as const),
  };
}
