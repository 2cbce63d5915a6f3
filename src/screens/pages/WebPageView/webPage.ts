import { appUrl, recordOf, textOf } from '@/store/settings';

import type { WebPageViewParams } from './params';

const encode = (value: unknown) => encodeURIComponent(textOf(value) ?? '');

/**
 * The single-sign-on address of a page: the page's last path segment (with its query) under the
 * event app site, "index.cfm" swapped for "ssologin.cfm", then the user's token and ids and the
 * whole page link as `ref`. Every inserted value is percent-encoded, so a token holding "&" or "#"
 * cannot end or cut the query. None without an app site.
 */
export function ssoLoginUrl(link: string, config: unknown, user: unknown): string | undefined {
  const site = appUrl(config);
  if (site === undefined) return undefined;
  // the last "/" of the path: a "/" inside the query is part of a value, not of the path
  const pathEnd = link.search(/[?#]/);
  const slash = link.lastIndexOf('/', pathEnd < 0 ? link.length : pathEnd - 1);
  let tail = slash < 0 ? `/${link}` : link.slice(slash);
  const separator = tail.includes('?') ? '&' : '?';
  tail = tail.replace('index.cfm', 'ssologin.cfm');
  const record = recordOf(user);
  return (
    `${site}${tail}${separator}tokentype=MobileApp&token=${encode(record.ssotoken)}` +
    `&uuid=${encode(record.server_uuid)}&reviewid=${encode(record.ReviewID)}` +
    `&ref=${encodeURIComponent(link)}`
  );
}

/** What the screen does with its parameters. */
export type PagePlan =
  /** the page's own address in the web view; `logout` returns home after a load */
  | { kind: 'direct'; url: string; backBar: boolean; logout: boolean }
  /** a built address (signed in, or the link itself) in the web view; `logout` as above */
  | { kind: 'built'; url: string; backBar: boolean; logout: boolean }
  /** the built address in the device browser, then back */
  | { kind: 'browser'; url: string };

/**
 * Chooses between the page's own address and a built one. A link with "https" anywhere in it, asked
 * neither to sign in nor to open in the browser, is shown as it is; any other is built: signed in
 * when asked and the stored user has a token, else the link itself.
 */
export function planPage(params: WebPageViewParams, config: unknown, user: unknown): PagePlan {
  const { link, SSO, openInBrowser, backButton, logout } = params;
  if (link.includes('https') && !SSO && !openInBrowser) {
    return { kind: 'direct', url: link, backBar: backButton, logout };
  }
  const token = textOf(recordOf(user).ssotoken);
  const url = (SSO && token !== undefined && ssoLoginUrl(link, config, user)) || link;
  if (openInBrowser) return { kind: 'browser', url };
  // a sign-out page at a plain http site (the local platform) returns home as well
  return { kind: 'built', url, backBar: backButton || SSO, logout: logout && url === link };
}

/** Offline: "none", "unknown", or no type known yet. */
export function isOfflineType(type: string | undefined): boolean {
  return type === undefined || type === 'none' || type === 'unknown';
}

/**
 * Whether an address the web view reports may become the `link` parameter, which the back bar shows
 * and the navigation state keeps: never one that carries the user's sign-in token.
 */
export function showableAddress(url: string, user: unknown): boolean {
  const token = textOf(recordOf(user).ssotoken);
  return token === undefined || (!url.includes(encodeURIComponent(token)) && !url.includes(token));
}
