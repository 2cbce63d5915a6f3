import { hostOf, query } from '@/services';
import { isRecord, personPictureUrl, textOf } from '@/store/settings';

const DEFAULT_AVATAR = 'default-avatar.png';

export interface InitialsLook {
  /** colours as hex digits without "#" */
  background: string;
  color: string;
  size: number;
}

/** The avatar service's initials picture of a person; the names are encoded like any query value. */
export function initialsAvatarUrl(person: unknown, look: InitialsLook): string {
  const p = isRecord(person) ? person : {};
  const name = `${textOf(p.Firstname) ?? ''} ${textOf(p.Lastname) ?? ''}`;
  const q = query([
    ['background', look.background],
    ['color', look.color],
    ['name', name],
    ['size', look.size],
  ]);
  return `${hostOf('AvatarService')}/api/${q}`;
}

/** The file of a person's own picture; "default-avatar.png" and an empty one count as none. */
export function ownPicture(person: unknown): string | undefined {
  const file = textOf(isRecord(person) ? person.Picture : undefined)?.trim();
  return file && file !== DEFAULT_AVATAR ? file : undefined;
}

/**
 * The picture of a person on cards and profiles: the person's own (an absolute address unchanged, a
 * file under the picture host), else the initials picture in black on white.
 */
export function attendeePictureUrl(config: unknown, person: unknown): string {
  const file = ownPicture(person);
  return (
    (file && personPictureUrl(config, file)) ||
    initialsAvatarUrl(person, { background: 'fff', color: '000', size: 240 })
  );
}
