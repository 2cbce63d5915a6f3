/* Small readers shared by the build steps. The node and the services may send anything. */

import { put } from '@/store/idMaps';
import { isRecord } from '@/store/settings/read';

import type { LiveConfig, ProgramItem } from './records';

// the same reading rules as the event settings; the build's loops import them from their own modules,
// since a call through a re-export is one more lookup in the bundles
export { isOn, isRecord, numberOf, textOf } from '@/store/settings/read';
export { copyOf, has, own, put } from '@/store/idMaps';

/**
 * A list. The realtime database hands back a list with gaps as a record keyed by position, so a
 * record counts as the list of its values; anything else is the empty list.
 */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return [];
}

/** The same number or text; a number and its decimal text count as the same. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return typeof a === 'number' || typeof a === 'string';
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

/** The text under which a loosely compared value is grouped; none for other kinds. */
export function looseKey(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Appends an id to the list of its key in grouped ids, creating the list. */
export function group(groups: Map<string, string[]>, key: string, id: string): void {
  const list = groups.get(key);
  if (list) list.push(id);
  else groups.set(key, [id]);
}

/**
 * Grouped ids as a record; its keys come in the order of a record built key by key (a map is cheaper
 * to grow: the record's keys are the platform's, many, and each would be looked up as an own key).
 */
export function recordOf(groups: Map<string, string[]>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [key, list] of groups) put(out, key, list);
  return out;
}

/** A whole number of milliseconds, or none for an absent, 0, empty or unreadable time. */
export function timeOf(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return undefined;
  if (!Number.isFinite(n)) return undefined;
  const whole = Math.trunc(n);
  return whole === 0 ? undefined : whole;
}

/** The live configuration as a record, whether it arrived as one or as its JSON text. */
export function liveConfigOf(item: ProgramItem): LiveConfig | undefined {
  const raw = item.live_config_object;
  if (isRecord(raw)) return raw;
  if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(raw);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The live configuration only when it arrived as a record. */
export function liveConfigRecord(item: ProgramItem): LiveConfig | undefined {
  return isRecord(item.live_config_object) ? item.live_config_object : undefined;
}
