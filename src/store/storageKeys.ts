import { storage } from '@/platform/storage';

/** Every key the app keeps in device storage. Each value is a text. */
export const KEYS = {
  /** JSON of the open event's settings, the placeholder, or the picked list entry */
  activeConference: 'activeConference',
  /** JSON of the DeviceUser record */
  user: 'user',
  /** epoch ms of the last start with a real event */
  lastOpen: 'last_open',
  /** JSON of the last event list */
  conferencesList: 'conferencesList',
  /** JSON list of the downloaded events, one per event slug */
  downloadedConferences: 'downloadedConferences',
  /** JSON list of subscribed push topics, or the empty text; the spelling is what devices already hold */
  topicsSubscribed: 'toipcs_subscribed',
  /** the one event slug whose access password was accepted */
  appAccessOptions: 'app_access_options',
  /** index of the banner on show */
  bannerAdIndex: 'bannerAdIndex',
  /** epoch ms of the last pre-roll advertisement shown without a skip button */
  adLastRunTs: 'ad_last_run_ts',
  /** the pre-roll rotation counter */
  adRotation: 'ad_rotation',
} as const;

export type StorageKey = (typeof KEYS)[keyof typeof KEYS];

/** When the video splash advertisement of one event was last shown (epoch ms); one key per event. */
export function lastWatchedAdKey(eventSlug: string): string {
  return `lastWatchedAd${eventSlug}`;
}

/**
 * What a read found: `found` a readable value, `absent` no value, `corrupt` a text that is not JSON
 * or not of the expected form, `unreadable` storage that failed. Only `found` carries the stored value;
 * the others carry the caller's default.
 */
export type StoredStatus = 'found' | 'absent' | 'corrupt' | 'unreadable';
export interface Stored<T> {
  status: StoredStatus;
  value: T;
}

export type Check<T> = (value: unknown) => value is T;

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'any';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** By default a stored value must be of the default's kind: a list for a list, a record for a record. */
function sameKindAs<T>(fallback: T): Check<T> {
  const kind = kindOf(fallback);
  return (v: unknown): v is T => v !== null && (kind === 'any' || kindOf(v) === kind);
}

/** Parses a stored text; null stands for an absent key. */
export function parseStored<T>(text: string | null, fallback: T, check?: Check<T>): Stored<T> {
  if (text === null) return { status: 'absent', value: fallback };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { status: 'corrupt', value: fallback };
  }
  return (check ?? sameKindAs(fallback))(parsed)
    ? { status: 'found', value: parsed }
    : { status: 'corrupt', value: fallback };
}

/** Reads a JSON value and says what was found; never throws. */
export async function readStored<T>(
  key: string,
  fallback: T,
  check?: Check<T>,
): Promise<Stored<T>> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch {
    return { status: 'unreadable', value: fallback };
  }
  return parseStored(text, fallback, check);
}

/** Reads a JSON value, or the default when it is absent, unreadable or not of the expected form. */
export async function readJson<T>(key: string, fallback: T, check?: Check<T>): Promise<T> {
  return (await readStored(key, fallback, check)).value;
}

/** Writes a JSON value whole. Rejects when the write fails; the caller logs it. */
export function writeJson(key: string, value: unknown): Promise<void> {
  return storage.setItem(key, JSON.stringify(value));
}

/**
 * Reads, changes and writes a JSON value as one step against every other write of the key. `change`
 * gets the stored value (the default when there is none readable) and returns the new value, or
 * undefined to leave the key as it is. Resolves to the value the key holds afterwards.
 */
export async function updateJson<T>(
  key: string,
  fallback: T,
  change: (current: T, status: StoredStatus) => T | undefined,
  check?: Check<T>,
): Promise<T> {
  let result = fallback;
  await storage.update(key, (text) => {
    const stored = parseStored(text, fallback, check);
    const next = change(stored.value, stored.status);
    result = next === undefined ? stored.value : next;
    return next === undefined ? undefined : JSON.stringify(next);
  });
  return result;
}

// --- the subscribed push topics

/** The stored topic list: an absent value, the empty text and anything unreadable are an empty list. */
export function parseTopics(text: string | null): string[] {
  const stored = parseStored<unknown[]>(text === '' ? null : text, []);
  return stored.value.filter((t): t is string => typeof t === 'string' && t !== '');
}

export async function readTopics(): Promise<string[]> {
  try {
    return parseTopics(await storage.getItem(KEYS.topicsSubscribed));
  } catch {
    return [];
  }
}

/**
 * Changes the topic list as one step and writes it back whole as JSON; `change` returns the new list,
 * or undefined to leave it. Resolves to the list stored afterwards.
 */
export async function updateTopics(
  change: (topics: string[]) => string[] | undefined,
): Promise<string[]> {
  let result: string[] = [];
  await storage.update(KEYS.topicsSubscribed, (text) => {
    const current = parseTopics(text);
    const next = change(current);
    result = next ?? current;
    return next === undefined ? undefined : JSON.stringify(next);
  });
  return result;
}

// --- decimal markers: epoch-ms times, indexes and counters

/** A stored decimal, or undefined when absent, empty or not a number. */
export function parseDecimal(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Decimal text without a fraction, as every marker is written. */
export function decimalText(n: number): string {
  return Math.trunc(n).toFixed(0);
}

export async function readDecimal(key: string): Promise<number | undefined> {
  try {
    return parseDecimal(await storage.getItem(key));
  } catch {
    return undefined;
  }
}

export function writeDecimal(key: string, n: number): Promise<void> {
  return storage.setItem(key, decimalText(n));
}

/** Read-change-write of a counter as one step; `change` gets undefined when nothing readable is stored. */
export async function updateDecimal(
  key: string,
  change: (current: number | undefined) => number | undefined,
): Promise<number | undefined> {
  let result: number | undefined;
  await storage.update(key, (text) => {
    const current = parseDecimal(text);
    const next = change(current);
    result = next === undefined ? current : Math.trunc(next);
    return next === undefined ? undefined : decimalText(next);
  });
  return result;
}
