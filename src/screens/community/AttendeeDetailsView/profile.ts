/*
 * What a profile shows: whose it is, whether "Chat" is offered, the person's programme rows and the
 * tabs. Pure functions over the shown person, the user and the settings.
 */

import dayjs from 'dayjs';

import type { Pill } from '@/components/PillTabMenu';
import type { ProgramData, ProgramItem } from '@/store/programme/records';
import { timeOf } from '@/store/programme/values';
import {
  creditsConfig,
  isRecord,
  listOf,
  noteConfig,
  numberOf,
  sessionTypeOf,
  switchOn,
  textOf,
} from '@/store/settings';
import { isLoggedIn } from '@/store/user/deviceUser';

// a uuid that is no non-empty text names nobody, so two records without one are not the same person
function idOf(value: unknown): string | undefined {
  const id = textOf(value);
  return id !== undefined && id.trim() !== '' ? id : undefined;
}

function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/** The user's own profile: governs the edit and sign-out buttons, the certificate and "Chat". */
export function isOwnProfile(shown: unknown, user: unknown): boolean {
  const uuid = idOf(field(shown, 'uuid'));
  if (uuid === undefined) return false;
  return uuid === idOf(field(user, 'server_uuid')) || uuid === idOf(field(user, 'uuid'));
}

/** The user's own record: governs the notes and whether the certificate is drawn. */
export function isOwnRecord(shown: unknown, user: unknown): boolean {
  const serverUuid = idOf(field(user, 'server_uuid'));
  if (serverUuid === undefined) return false;
  return (
    idOf(field(shown, 'uuid')) === serverUuid || idOf(field(shown, 'server_uuid')) === serverUuid
  );
}

/** "Chat" shows on another person's profile when both accept messages and the event has chat. */
export function offersChat(shown: unknown, user: unknown, config: unknown): boolean {
  return (
    !isOwnProfile(shown, user) &&
    numberOf(field(user, 'social_message')) === 1 &&
    numberOf(field(shown, 'social_message')) === 1 &&
    switchOn(config, 'chat_enabled') &&
    !switchOn(config, 'hide_chat_mobile')
  );
}

export interface PresentationRow {
  item: ProgramItem;
  isPresenter: boolean;
}
export interface ChairRow {
  item: ProgramItem;
  chairType?: string;
}

const collator = new Intl.Collator();
const byStart = (a: { item: ProgramItem }, b: { item: ProgramItem }) =>
  collator.compare(textOf(a.item.start_time_unix) ?? '', textOf(b.item.start_time_unix) ?? '');

/** The items the person presents or co-authors, and those the person chairs, by start. */
export function programmeRows(
  sessions: ProgramData['sessions'],
  uuid: unknown,
): { presentations: PresentationRow[]; chairs: ChairRow[] } {
  const id = idOf(uuid);
  const presentations: PresentationRow[] = [];
  const chairs: ChairRow[] = [];
  if (id === undefined || !isRecord(sessions)) return { presentations, chairs };
  for (const item of Object.values(sessions)) {
    if (!isRecord(item)) continue;
    for (const a of listOf(item.author_array)) {
      if (isRecord(a) && idOf(a.uuid) === id) {
        presentations.push({ item, isPresenter: numberOf(a.presenter) === 1 });
      }
    }
    for (const c of listOf(item.session_chair_array)) {
      if (isRecord(c) && idOf(c.uuid) === id)
        chairs.push({ item, chairType: textOf(c.chair_type) });
    }
  }
  return { presentations: presentations.sort(byStart), chairs: chairs.sort(byStart) };
}

/** The tabs of a profile, in their fixed order. */
export function profileTabs(
  shown: unknown,
  user: unknown,
  config: unknown,
  rows: { presentations: unknown[]; chairs: unknown[] },
): Pill[] {
  const tabs: Pill[] = [];
  const biography = textOf(field(shown, 'Biography'));
  if (biography && biography.trim() !== '') tabs.push({ id: 'biography', title: 'Biography' });
  if (isOwnProfile(shown, user) && creditsConfig(config).enabled) {
    tabs.push({ id: 'certificate', title: 'Certificate' });
  }
  if (rows.presentations.length > 0) tabs.push({ id: 'presentations', title: 'Presentations' });
  if (rows.chairs.length > 0) tabs.push({ id: 'moderator', title: 'Moderator' });
  if (noteConfig(config).enable_notes && isOwnRecord(shown, user)) {
    tabs.push({ id: 'notes', title: 'My Notes' });
  }
  return tabs;
}

/** The start of an item as a row shows it, or none without a start. */
export function rowTime(item: ProgramItem): string | undefined {
  const start = timeOf(item.start_time_unix);
  return start === undefined ? undefined : dayjs(start).format('dddd, MMM DD , hh:mm A');
}

/** Where a row leads: the session details parameters, or none when the user may not open it. */
export function rowTarget(
  item: ProgramItem,
  user: unknown,
  config: unknown,
): { item: string; propposal_type: string; showTime: string | false } | undefined {
  const access = listOf(field(user, 'session_access_array')).map((s) => textOf(s));
  const sessionId = textOf(item.session_id);
  if (!isLoggedIn(user) || sessionId === undefined || !access.includes(sessionId)) return undefined;
  const id = textOf(item._id);
  if (id === undefined) return undefined;
  // an entry of a parent session without a start of its own shows the parent's
  const start = timeOf(item.start_time_unix) ?? timeOf(item.parent_start);
  const showTime = start === undefined ? false : dayjs(start).format('ddd, MMM DD, hh:mm A');
  return {
    item: id,
    propposal_type: sessionTypeOf(config, item.session_type_id)?.proposal_type ?? '',
    showTime,
  };
}
