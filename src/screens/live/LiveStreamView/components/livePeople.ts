import { ownPicture } from '@/components/personPicture';
import { hostOf, path } from '@/services';
import { own } from '@/store/idMaps';
import type { Contact } from '@/store/programme/records';
import { appUrl, isRecord, primaryDarkColor, recordOf, textOf } from '@/store/settings';

const nameOf = (person: Record<string, unknown>, key: string) => textOf(person[key])?.trim() ?? '';

/**
 * The picture of a person of a live session: an absolute address unchanged, a file from the demo
 * picture folder, else the round initials picture of first and last name run together.
 */
export function livePictureUrl(person: unknown): string | undefined {
  const p = recordOf(person);
  const file = ownPicture(p);
  if (file)
    return /^https?:\/\//i.test(file)
      ? file
      : `${hostOf('MakerBackend')}${path`/demo/pictures/${file}`}`;
  const first = nameOf(p, 'Firstname');
  const last = nameOf(p, 'Lastname');
  if (!first || !last) return undefined;
  return `${hostOf('AvatarService')}/api/?background=0D8ABC&color=fff&rounded=true&name=${encodeURIComponent(first + last)}`;
}

/** The user's own picture beside a composer; undefined when signed out (an icon shows instead). */
export function composerPictureUrl(config: unknown, user: unknown): string | undefined {
  const u = recordOf(user);
  if (!(Number(u.ReviewID) > 0)) return undefined;
  const file = ownPicture(u);
  if (file && /^https?:\/\//i.test(file)) return file;
  const base = appUrl(config);
  if (file && base) return `${base.replace(/\/+$/, '')}${path`/pictures_mobile/${file}`}`;
  const name = encodeURIComponent(`${nameOf(u, 'Firstname')} ${nameOf(u, 'Lastname')}`);
  const background = (primaryDarkColor(config) ?? '#333333').slice(1);
  return `${hostOf('AvatarService')}/api/?name=${name}&size=128&background=${background}&color=fff`;
}

/** "Mr First Last", with the parts a record lacks left out. */
export function titledName(person: unknown): string {
  const p = recordOf(person);
  return ['Mr', 'Firstname', 'Lastname']
    .map((k) => nameOf(p, k))
    .filter(Boolean)
    .join(' ');
}

/** "First Last". */
export function plainName(person: unknown): string {
  const p = recordOf(person);
  return [nameOf(p, 'Firstname'), nameOf(p, 'Lastname')].filter(Boolean).join(' ');
}

/**
 * A person's profile in the event's directory: the entry's first `contact` record (the entry itself
 * without one) with the entry's badges; undefined for a person the directory lacks.
 */
export function directoryProfile(
  contacts: Readonly<Record<string, Contact>> | undefined,
  uuid: string | undefined,
): Record<string, unknown> | undefined {
  if (uuid === undefined) return undefined;
  const entry = own(contacts, uuid);
  if (!isRecord(entry)) return undefined;
  const list = Array.isArray(entry.contact) ? entry.contact : undefined;
  const first = list && isRecord(list[0]) ? list[0] : entry;
  return { ...first, badges: entry.badges };
}
