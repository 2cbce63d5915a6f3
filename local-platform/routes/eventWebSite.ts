/*
 * Answers an event's login link with a small HTML page. The handler looks up the event, the person
 * and the token's session in the platform state, which it only reads. Both outcomes go through
 * page(), which escapes the title and every line, so callers hand it plain text.
 */
import type { Router } from '../router';
import type { PlatformState } from '../state';

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "<" becomes
 * "&lt;", not "&amp;lt;".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(title: string, lines: string[]): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#12324a;background:#eef4f9}h1{font-size:22px}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('\n')}
</body>
</html>
`;
}

/**
 * The event web site's sign-in link: a token and a uuid that belong together sign the person in, and
 * the page names them and the page they were sent to. The query's values arrive percent-encoded.
 */
export function registerEventWebSiteRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'eventweb', '/public/:confurlid/login', 'token_login', (req) => {
    const s = state();
    const token = req.query.get('token') ?? '';
    const uuid = req.query.get('uuid') ?? '';
    const route = req.query.get('post_route') ?? '';
    const event = s.events.find((e) => e.EventSlug === req.params.confurlid);
    const person = s.communityPeople.get(uuid);
    // The token must belong to the very uuid in the query; a valid token with another person's
    // uuid gets the 403.
    const known = event !== undefined && token !== '' && s.signIn.sessions.get(token) === uuid;
    const headers = { 'content-type': 'text/html; charset=utf-8' };
    if (!known || !person) {
      return {
        status: 403,
        headers,
        text: page('The sign-in link was not accepted', [
          'Open the session again from the app to get a fresh link.',
        ]),
      };
    }
    // "/main/sessions/hl-121" gives "hl-121"; a route of another shape is shown as it came.
    const session = /^\/main\/sessions\/(.+)$/.exec(route)?.[1];
    return {
      headers,
      text: page(`Signed in as ${person.Firstname} ${person.Lastname}`, [
        `Event: ${event.EventSlug}`,
        session ? `Opening session ${session}` : `Opening ${route || 'the event'}`,
      ]),
    };
  });
}
