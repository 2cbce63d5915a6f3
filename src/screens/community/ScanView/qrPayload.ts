/*
 * The text of a QR code: compact JSON of {t, a}, `t` first. Kind 0 names a person by platform uuid,
 * kind 2 a session (`sid`) or an abstract (`aid`). What a scanned code opens is decided here.
 */

import dayjs from 'dayjs';

import type { Contact, ProgramData, ProgramItem } from '@/store/programme/records';
import { timeOf } from '@/store/programme/values';
import { sessionTypeOf } from '@/store/settings';
import { idOf, isRecord, listOf, sameId, textOf, type Id } from '@/store/settings/read';

export type QrPayload =
  { t: 0; a: { u?: unknown } } | { t: 2; a: { sid?: unknown; aid?: unknown } };

/** A person's own code. */
export function personCodeText(uuid: string): string {
  const payload: QrPayload = { t: 0, a: { u: uuid } };
  return JSON.stringify(payload);
}

/** The payload of a code's text; none for anything but a JSON object of kind 0 or 2. */
export function readQrPayload(text: unknown): QrPayload | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || (value.t !== 0 && value.t !== 2)) return undefined;
  const a = isRecord(value.a) ? value.a : {};
  return value.t === 0 ? { t: 0, a: { u: a.u } } : { t: 2, a: { sid: a.sid, aid: a.aid } };
}

/** What a taken code leads to. */
export type ScanOutcome =
  | { kind: 'person'; person: Contact; badges: Id[] }
  | {
      kind: 'session';
      params: { item: string; sessionID: Id; propposal_type?: string; showTime: string | false };
    }
  | { kind: 'nothing' };

function sessionItem(
  items: ProgramItem[],
  a: { sid?: unknown; aid?: unknown },
): { item: ProgramItem; sessionId: unknown } | undefined {
  if (idOf(a.sid) !== undefined) {
    const item = items.find((i) => i.type === 'session' && sameId(i.session_id, a.sid));
    // a code's own session id is what the pass must hold
    return item && { item, sessionId: a.sid };
  }
  if (idOf(a.aid) !== undefined) {
    const item = items.find((i) => sameId(i.ab_id, a.aid));
    return item && { item, sessionId: item.session_id };
  }
  return undefined;
}

/**
 * The profile or session a code opens, with the badges of a scanned person. Session ids are
 * compared as text with the user's pass, so a number on the code matches its text on the pass.
 */
export function scanOutcome(
  payload: QrPayload,
  programme: ProgramData | Record<string, never>,
  user: unknown,
  config: unknown,
): ScanOutcome {
  const data: Record<string, unknown> = isRecord(programme) ? programme : {};
  if (payload.t === 2) {
    const items = Object.values(isRecord(data.sessions) ? data.sessions : {}).filter(
      isRecord,
    ) as ProgramItem[];
    const found = sessionItem(items, payload.a);
    const sessionId = idOf(found?.sessionId);
    const u = isRecord(user) ? user : {};
    const access = listOf(u.session_access_array).map((s) => textOf(s));
    const id = textOf(found?.item._id);
    if (!found || sessionId === undefined || id === undefined) return { kind: 'nothing' };
    if (textOf(u.uuid) === undefined || !access.includes(String(sessionId))) {
      return { kind: 'nothing' };
    }
    const start = timeOf(found.item.start_time_unix) ?? timeOf(found.item.parent_start);
    const proposal = sessionTypeOf(config, found.item.session_type_id)?.proposal_type;
    return {
      kind: 'session',
      params: {
        item: id,
        sessionID: idOf(found.item.session_id) ?? sessionId,
        ...(proposal === undefined ? {} : { propposal_type: proposal }),
        showTime: start === undefined ? false : dayjs(start).format('ddd, MMM DD, hh:mm A'),
      },
    };
  }
  const uuid = textOf(payload.a.u);
  if (uuid === undefined || !isRecord(data.attendee)) return { kind: 'nothing' };
  const person = Object.hasOwn(data.attendee, uuid) ? data.attendee[uuid] : undefined;
  if (!isRecord(person)) return { kind: 'nothing' };
  const badges = listOf(person.badges)
    .map((b) => idOf(b))
    .filter((b): b is Id => b !== undefined);
  return { kind: 'person', person: person as Contact, badges };
}
