/**
 * The reading rules of the event settings, written once. The record comes from the platform and from
 * device storage, so every reader takes any value and answers with a value of its documented form;
 * none of them throws.
 */

export type Id = number | string;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings record itself, or an empty one for anything that is not a record. */
export function settingsOf(config: unknown): Record<string, unknown> {
  return isRecord(config) ? config : {};
}

/**
 * One field of the settings; undefined when the settings are no record. Only the record's own fields
 * count: a name from outside such as "constructor" must not find the object's built-in functions.
 */
export function fieldOf(config: unknown, name: string): unknown {
  return isRecord(config) && Object.hasOwn(config, name) ? config[name] : undefined;
}

/** A switch is on unless it is absent, false, 0, null or the empty text. */
export function isOn(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

/** A non-empty text; a finite number counts as its decimal text. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number, or the number a numeric text spells. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An id as the service sent it (a number or a non-empty text), never converted. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value === '' ? undefined : value;
  return undefined;
}

/** Loose id comparison: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  const y = idOf(b);
  return x !== undefined && y !== undefined && String(x) === String(y);
}

/** A list; anything else is the empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The record entries of a list, other entries left out. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isRecord);
}

/** The text entries of a list (numbers as their text), other entries left out. */
export function textsOf(value: unknown): string[] {
  const out: string[] = [];
  for (const entry of listOf(value)) {
    const text = textOf(entry);
    if (text !== undefined) out.push(text);
  }
  return out;
}

/** The id entries of a list, as they were sent. */
export function idsOf(value: unknown): Id[] {
  const out: Id[] = [];
  for (const entry of listOf(value)) {
    const id = idOf(entry);
    if (id !== undefined) out.push(id);
  }
  return out;
}

/** A record; anything else is the empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A colour text of the form #rrggbb (the short and alpha forms pass too); anything else is none. */
export function colourOf(value: unknown): string | undefined {
  return typeof value === 'string' && COLOUR.test(value) ? value : undefined;
}

/** A colour as it goes into an address: without its leading "#". */
export function colourForAddress(colour: string): string {
  return colour.startsWith('#') ? colour.slice(1) : colour;
}

/** An absolute http or https address; anything else is none. */
export function webAddressOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#]+/i.test(value) ? value : undefined;
}
