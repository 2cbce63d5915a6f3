import dayjs from 'dayjs';

import { initialsAvatarUrl, ownPicture } from '@/components/personPicture';
import type { Contact } from '@/store/programme/records';
import { isRecord, numberOf, personPictureUrl, textOf } from '@/store/settings';

/** The person accepts one-to-one messages. */
export function acceptsChat(person: unknown): boolean {
  return isRecord(person) && numberOf(person.social_message) === 1;
}

/** The other side of a conversation: its first participant who is not the user. */
export function partnerUuid(
  participants: unknown,
  ownUuid: string | undefined,
): string | undefined {
  for (const p of Array.isArray(participants) ? participants : []) {
    const uuid = isRecord(p) ? textOf(p.uuid) : undefined;
    if (uuid !== undefined && uuid !== ownUuid) return uuid;
  }
  return undefined;
}

/**
 * The participants who accept messages, by last name; a search keeps those whose first or last
 * name holds it as typed (spaces included), ignoring case.
 */
export function chatParticipants(attendees: unknown, search: string): Contact[] {
  const wanted = search.toLowerCase();
  const found = Object.values(isRecord(attendees) ? attendees : {}).filter(
    (p): p is Contact =>
      isRecord(p) &&
      acceptsChat(p) &&
      textOf(p.uuid) !== undefined &&
      (wanted === '' ||
        [p.Firstname, p.Lastname].some((n) => textOf(n)?.toLowerCase().includes(wanted))),
  );
  const last = (p: Contact) => textOf(p.Lastname) ?? '';
  const first = (p: Contact) => textOf(p.Firstname) ?? '';
  const plain = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return found.sort((a, b) => plain(last(a), last(b)) || plain(first(a), first(b)));
}

/** The newest message as the row shows it: 25 characters, then "...". */
export function previewOf(text: unknown): string {
  const t = textOf(text) ?? '';
  return t.length > 25 ? `${t.slice(0, 25)}...` : t;
}

/** When the newest message was sent (epoch seconds), in local time. */
export function rowTime(ts: number): string {
  return ts > 0 ? dayjs.unix(ts).format('MMM DD, h:mm a') : '';
}

/** A chat row's picture: the person's own, else initials on light blue. */
export function chatListPicture(config: unknown, person: unknown): string {
  const file = ownPicture(person);
  return (
    (file && personPictureUrl(config, file)) ||
    initialsAvatarUrl(person, { background: 'b9f2ff', color: '000', size: 240 })
  );
}

export function fullName(person: unknown): string {
  const p = isRecord(person) ? person : {};
  return `${textOf(p.Firstname) ?? ''} ${textOf(p.Lastname) ?? ''}`.trim();
}
