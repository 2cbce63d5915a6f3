import type { MagicUser } from '@/store/user/signIn';

/** The app's own address scheme, as the platform's sign-in mails write it. */
export const APP_SCHEME = 'quillmere://';

// long enough for any id the platform issues, short enough that a crafted link cannot fill a request
const MAX_PART = 256;

/** `:user` of the route "/user/:user": the two ids joined by a comma; further pieces are ignored. */
export function magicUserOf(user: string): MagicUser | undefined {
  let text: string;
  try {
    text = decodeURIComponent(user);
  } catch {
    return undefined;
  }
  const [auto, server] = text.split(',');
  if (!auto || auto.length > MAX_PART || (server && server.length > MAX_PART)) return undefined;
  return server ? { auto_login_uuid: auto, server_uuid: server } : { auto_login_uuid: auto };
}

/** The `:user` of a path "/user/:user" (with or without a trailing slash). */
function userOfPath(path: string): string | undefined {
  return /^\/user\/([^/?#]+)\/?$/.exec(path)?.[1];
}

/**
 * The sign-in link in a URL, or undefined when the URL is none. The app's scheme may be followed by
 * the route's slash or not (quillmere://user/... and quillmere:///user/...); in the browser the app's
 * own address carries the route as its path (https://app/user/...) or as the `user` query value.
 */
export function parseSignInLink(url: string, ownOrigin?: string): MagicUser | undefined {
  if (typeof url !== 'string') return undefined;
  if (url.toLowerCase().startsWith(APP_SCHEME)) {
    const rest = url.slice(APP_SCHEME.length).replace(/[?#].*$/, '');
    const user = userOfPath(rest.startsWith('/') ? rest : `/${rest}`);
    return user === undefined ? undefined : magicUserOf(user);
  }
  if (!ownOrigin) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // a link to another site is none of the app's business
  if (parsed.origin !== ownOrigin) return undefined;
  const user = userOfPath(parsed.pathname);
  if (user !== undefined) return magicUserOf(user);
  const query = parsed.searchParams.get('user');
  return query ? magicUserOf(encodeURIComponent(query)) : undefined;
}

/** The app's own address without the sign-in link, so a reload does not deliver it again. */
export function withoutSignInLink(url: string): string {
  const parsed = new URL(url);
  if (userOfPath(parsed.pathname) !== undefined) parsed.pathname = '/';
  parsed.searchParams.delete('user');
  return parsed.toString();
}
