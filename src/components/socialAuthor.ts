import { appUrl, isRecord, primaryLightColor, textOf } from '@/store/settings';
import type { FeedContact, SocialPost } from '@/store/social/records';

import { initialsAvatarUrl } from './personPicture';

/** The author as a card shows it; empty fields when the person is unknown. */
export interface PostAuthor {
  id?: string;
  firstname: string;
  lastname: string;
  image: string;
  company: string;
}

export const EMPTY_AUTHOR: PostAuthor = { firstname: '', lastname: '', image: '', company: '' };

/** A wall author's picture: an address as it stands, a file of the event, else their initials. */
export function appPictureUrl(config: unknown, person: unknown): string {
  const file = textOf(isRecord(person) ? person.Picture : undefined);
  if (file) return file.startsWith('http') ? file : `${appUrl(config) ?? ''}/pictures/${file}`;
  const light = primaryLightColor(config) ?? '#ffffff';
  return initialsAvatarUrl(person, { background: light.slice(1), color: '000', size: 128 });
}

function standIn(entry: unknown): Record<string, unknown> | undefined {
  if (!isRecord(entry)) return undefined;
  const list = entry.contact;
  if (Array.isArray(list) && list.length > 0 && isRecord(list[0])) return list[0];
  return entry;
}

function displayOf(person: Record<string, unknown>, uuid: string, config: unknown): PostAuthor {
  return {
    id: textOf(person.uuid) ?? uuid,
    firstname: textOf(person.Firstname) ?? '',
    lastname: textOf(person.Lastname) ?? '',
    company: textOf(person.Company) ?? '',
    image: appPictureUrl(config, person),
  };
}

const contactsOf = (sessions: unknown) =>
  isRecord(sessions) && isRecord(sessions.contacts) ? sessions.contacts : {};
const contactInfoOf = (feed: unknown): Record<string, FeedContact> =>
  isRecord(feed) && isRecord(feed.contactInfo)
    ? (feed.contactInfo as Record<string, FeedContact>)
    : {};

/** The person behind a uuid: the programme's entry when it may stand, else the feed's contact info. */
function authorOf(
  uuid: string | undefined,
  sessions: unknown,
  feed: unknown,
  config: unknown,
  stands: (entry: Record<string, unknown>) => boolean,
): PostAuthor {
  if (!uuid) return EMPTY_AUTHOR;
  const contacts = contactsOf(sessions);
  const entry = Object.hasOwn(contacts, uuid) ? contacts[uuid] : undefined;
  const info = contactInfoOf(feed);
  const person =
    (isRecord(entry) && stands(entry) ? standIn(entry) : undefined) ??
    (Object.hasOwn(info, uuid) ? standIn(info[uuid]) : undefined);
  return person ? displayOf(person, uuid, config) : EMPTY_AUTHOR;
}

/** A post's author: the programme's contact, else the feed's contact info. */
export function postAuthor(
  post: SocialPost,
  sessions: unknown,
  feed: unknown,
  config: unknown,
): PostAuthor {
  return authorOf(textOf(post.author?.id), sessions, feed, config, () => true);
}

/** A reply's author: a programme contact counts only when it is a signed-up person. */
export function replyAuthor(
  reply: SocialPost,
  sessions: unknown,
  feed: unknown,
  config: unknown,
): PostAuthor {
  return authorOf(
    textOf(reply.author?.id),
    sessions,
    feed,
    config,
    (entry) =>
      (Array.isArray(entry.contact) && entry.contact.length > 0) || Number(entry.ReviewID) > 0,
  );
}

/** A lobby slide's author: as on the wall, else the names the post carries itself. */
export function carouselAuthor(
  post: SocialPost,
  sessions: unknown,
  feed: unknown,
  config: unknown,
): PostAuthor {
  const found = postAuthor(post, sessions, feed, config);
  if (found !== EMPTY_AUTHOR) return found;
  const own = isRecord(post.author) ? post.author : {};
  return {
    id: textOf(own.id),
    firstname: textOf(own.firstname) ?? '',
    lastname: textOf(own.lastname) ?? '',
    company: textOf(own.company) ?? '',
    image: textOf(own.image) ?? '',
  };
}
