import type { ProgramItem } from '@/store/programme/records';
import { textOf } from '@/store/settings/read';

import { anchorHash, type NoteAnchor } from './actions';

export { anchorHash, type NoteAnchor };

/**
 * What a note on an entry, or on one of its attachments, belongs to. The keys are built in one order
 * and the ids kept as the programme holds them, so the hash matches the anchor the service stores.
 */
export function noteAnchor(item: ProgramItem, fieldid?: unknown): NoteAnchor {
  const anchor: NoteAnchor = { session_id: item.session_id };
  if (item.type === 'abstract') anchor.ab_id = item.ab_id;
  if (item.type === 'program') anchor.program_id = item.program_id;
  // an attachment without a field shares its entry's note
  if (textOf(fieldid) !== undefined) anchor.fieldid = fieldid;
  return anchor;
}
