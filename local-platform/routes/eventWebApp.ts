/*
 * Serves the event web application as script-free HTML pages and draws initials pictures as SVG.
 * Handlers build a body, escape the request values they put in it, and pass it to one page builder
 * that adds the policy and the styles. Single sign-on reads sessions and people from the platform
 * state, and sign-out raises a counter there; the avatar route uses no state.
 */
import { SITE_PAGES } from '../demo/eventWebApp';
import type { Reply, Router } from '../router';
import type { PlatformState } from '../state';
import { isId } from '../util';

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: < becomes &lt; and
 * not &amp;lt;. Both kinds of quote are covered, so the result also fits inside a quoted
 * attribute.
 */
export const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A page of the site: no script, and a policy that lets none run. */
function page(title: string, body: string, status = 200): Reply {
  // Only the title is escaped here; the body must arrive as finished HTML.
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'self'; script-src 'none'; style-src 'unsafe-inline'",
      'cache-control': 'no-store',
    },
    text:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape(title)}</title><style>` +
      'body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1d2733;line-height:1.5}' +
      'main{max-width:720px;margin:0 auto}h1{font-size:24px;margin:0 0 12px}' +
      'a{color:#1f4e79}.note{background:#eef4f9;border-radius:8px;padding:12px 16px}' +
      `</style></head><body><main>${body}</main></body></html>`,
  };
}

/**
 * Lists the first five pages in the key order of SITE_PAGES, so reordering that object changes the
 * links.
 */
const links = (site: string) =>
  '<p>More: ' +
  Object.entries(SITE_PAGES)
    .slice(0, 5)
    .map(([path, p]) => `<a href="${escape(`${site}/${path}`)}">${escape(p.title)}</a>`)
    .join(' · ') +
  '</p>';

/** The event web application at each event's `appurl`: its pages, single sign-on and sign-out. */
export function registerEventWebAppRoutes(
  router: Router,
  state: () => PlatformState,
  site: () => string,
): void {
  router.add('GET', 'eventapp', '/ssologin.cfm', 'eventapp/ssologin', (req) => {
    const q = req.query;
    const token = q.get('token') ?? '';
    const uuid = q.get('uuid') ?? '';
    // The session must belong to exactly this uuid. A person is looked up only then, so a missing
    // person below stands for a bad token as well as for a user without a community record.
    const known = isId(token) && isId(uuid) && state().signIn.sessions.get(token) === uuid;
    const person = known ? state().communityPeople.get(uuid) : undefined;
    if (q.get('tokentype') !== 'MobileApp' || !person) {
      return page(
        'Not signed in',
        '<h1>Not signed in</h1><p class="note">This sign-in link is not valid any more. ' +
          'Please sign in again in the app.</p>',
        401,
      );
    }
    const ref = q.get('ref') ?? '';
    // only a page of this site is offered to continue to
    const onSite = ref.startsWith(`${site()}/`);
    const name = `${person.Firstname} ${person.Lastname}`;
    return page(
      `Signed in as ${name}`,
      `<h1>Welcome back</h1><p class="note" id="signed-in">Signed in as ${escape(name)}</p>` +
        `<p>Registration ${escape(q.get('reviewid') ?? '')}, ${escape(person.Company)}.</p>` +
        (onSite ? `<p><a href="${escape(ref)}">Continue to the page</a></p>` : ''),
    );
  });

  router.add('GET', 'eventapp', '/logout.cfm', 'eventapp/logout', () => {
    state().eventWebApp.signOuts += 1;
    return page('Signed out', '<h1>You are signed out</h1><p>See you at the next event.</p>');
  });

  router.add('GET', 'eventapp', '/index.cfm', 'eventapp/index', (req) => {
    const view = req.query.get('view') ?? 'home';
    return page(
      'Event web application',
      `<h1>Event web application</h1><p>View: ${escape(view)}.</p>${links(site())}`,
    );
  });

  router.add('GET', 'eventapp', '/feedback', 'eventapp/feedback', (req) => {
    const form = req.query.get('form') ?? 'general';
    // Any non-empty uid reads as you; it is not looked up.
    const from = req.query.get('uid') ? 'you' : 'a guest';
    return page(
      'Session Feedback',
      `<h1>Session Feedback</h1><p>The ${escape(form)} feedback form, filled in by ${from}.</p>`,
    );
  });

  const sitePage = (path: string) => () => {
    const found = SITE_PAGES[path];
    return found
      ? page(
          found.title,
          `<h1>${escape(found.title)}</h1><p>${escape(found.text)}</p>${links(site())}`,
        )
      : page('Not found', '<h1>Page not found</h1>', 404);
  };
  // Each key of SITE_PAGES gets its own route, so a new entry there is enough to add a page.
  for (const path of Object.keys(SITE_PAGES)) {
    router.add('GET', 'eventapp', `/${path}`, `eventapp/${path}`, sitePage(path));
  }
}

/** The initials picture of the avatar service: the names' first letters on the given colours. */
export function registerAvatarRoutes(router: Router): void {
  // Takes three or six hex digits without the number sign, so 1f4e79 becomes #1f4e79 and red gives
  // the fallback. The result goes into an SVG attribute unescaped, which this pattern allows.
  const colour = (value: string | null, fallback: string) =>
    value && /^[0-9a-f]{3}(?:[0-9a-f]{3})?$/i.test(value) ? `#${value}` : fallback;
  router.add('GET', 'avatar', '/api/', 'avatar/initials', (req) => {
    const q = req.query;
    // Uses the first two words at most: maren van holloway gives MV. Spreading the word takes a
    // whole character where indexing could cut a surrogate pair in half, and an empty name leaves
    // the picture without letters.
    const initials = (q.get('name') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((word) => [...word][0]?.toUpperCase() ?? '')
      .join('');
    // A missing, zero or non-numeric size becomes 64, and others are held between 16 and 512: 5
    // gives 16 and 9000 gives 512. The viewBox stays at 100, so the drawing scales with it.
    const size = Math.min(Math.max(Number(q.get('size')) || 64, 16), 512);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
      `<rect width="100" height="100" fill="${colour(q.get('background'), '#ddd')}"/>` +
      `<text x="50" y="50" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="40" ` +
      `fill="${colour(q.get('color'), '#222')}">${escape(initials)}</text></svg>`;
    return {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      text: svg,
    };
  });
}
