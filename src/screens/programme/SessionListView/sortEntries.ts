import type { ProgramItem } from '@/store/programme/records';
import { has, isRecord, textOf } from '@/store/programme/values';

const collator = new Intl.Collator();

/**
 * The entries of a list of ids, sorted: entries with a start before those without, starts compared
 * as text (epoch-millisecond digits), equal starts by title; undated entries last, by title.
 */
export function sortedEntries(ids: readonly string[], sessions: unknown): ProgramItem[] {
  if (!isRecord(sessions)) return [];
  const entries: { item: ProgramItem; start?: string; title: string }[] = [];
  for (const id of ids) {
    const item = has(sessions, id) ? sessions[id] : undefined;
    if (!isRecord(item)) continue;
    entries.push({
      item: item as ProgramItem,
      start: textOf(item.start_time_unix),
      title: textOf(item.title) ?? '',
    });
  }
  entries.sort((a, b) => {
    if (a.start !== undefined && b.start !== undefined) {
      return collator.compare(a.start, b.start) || collator.compare(a.title, b.title);
    }
    if (a.start !== undefined) return -1;
    if (b.start !== undefined) return 1;
    return collator.compare(a.title, b.title);
  });
  return entries.map((e) => e.item);
}

/** The entries whose title or description holds the search text, in any letter case. */
export function searched(entries: readonly ProgramItem[], text: unknown): ProgramItem[] {
  const needle = typeof text === 'string' ? text.toLowerCase() : '';
  if (needle.trim() === '') return [...entries];
  return entries.filter((item) => {
    const title = typeof item.title === 'string' ? item.title.toLowerCase() : '';
    const description = typeof item.description === 'string' ? item.description.toLowerCase() : '';
    return title.includes(needle) || description.includes(needle);
  });
}
