import { hostOf, path } from '@/services';

import { appDir, confUrlId } from './identity';
import { fieldOf, textOf } from './read';

const DEFAULT_EVENT_WEB_DOMAIN = 'events.quillmere.example';

/** The platform domain under which each customer's event web site lives; a build setting. */
export function eventWebDomain(): string {
  // read literally so that the bundler inlines it
  return process.env.EXPO_PUBLIC_EVENT_WEB_DOMAIN || DEFAULT_EVENT_WEB_DOMAIN;
}

// appdir becomes the first label of a host name, so it must be one label and nothing more
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9_-]{0,61}[a-z0-9])?$/i;
const HOST_NAME =
  /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::\d{1,5})?$/i;

/** Page paths of the event web site. */
export const EventWebPage = {
  attendee: '/main/attendee',
  socialLounge: '/main/social_lounge',
  chat: '/social/chat',
  exhibitorWall: '/exhibitors/ExhibitorWall',
  wall: '/social-apps/wall',
  faq: (id: string | number) => path`/main/faq/${id}`,
  customScreen: (id: string | number) => path`/main/CustomScreen/${id}`,
} as const;

/**
 * The address of a page of the event web site (`EventWebSite`), or none when the settings lack a
 * usable `appdir` or a `confurlid`. The page path is one of `EventWebPage`.
 */
export function eventWebSiteUrl(config: unknown, page: string): string | undefined {
  const dir = appDir(config);
  const id = confUrlId(config);
  if (dir === undefined || !HOST_LABEL.test(dir) || id === undefined) return undefined;
  return `https://${dir}.${eventWebDomain()}${path`/public/${id}`}${page}`;
}

/** The host that serves person pictures: `domainOverride` when it is a host name, else the maker's. */
export function pictureHost(config: unknown): string {
  const override = textOf(fieldOf(config, 'domainOverride'))?.trim();
  const parts = override ? /^(https?:\/\/)?([^/]+)\/?$/i.exec(override) : null;
  if (parts && HOST_NAME.test(parts[2])) return `${parts[1] ?? 'https://'}${parts[2]}`;
  return hostOf('MakerBackend');
}

/**
 * The address of a person picture: an absolute address stays as it is; a file name is looked up
 * under the customer's directory on the picture host. None without a file or an `appdir`.
 */
export function personPictureUrl(config: unknown, file: unknown): string | undefined {
  const name = textOf(file);
  if (name === undefined) return undefined;
  if (/^https?:\/\//i.test(name)) return name;
  const dir = appDir(config);
  if (dir === undefined) return undefined;
  return `${pictureHost(config)}${path`/${dir}/pictures/${name}`}`;
}
