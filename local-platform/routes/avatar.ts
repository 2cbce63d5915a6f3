/*
 * Builds an SVG square with up to two initials from the query string alone, replacing missing or
 * unusable values with defaults.
 */
import type { Router } from '../router';

/** The initials picture of a person without one: a coloured square with the initials. */
export function registerAvatarRoutes(router: Router): void {
  router.add('GET', 'avatar', '/api', 'initials_avatar', (req) => {
    const name = (req.query.get('name') ?? '').trim();
    // Symbols are stripped after the first characters are taken, so "(Ann) Lee" gives "L", not
    // "AL".
    const initials = name
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((word) => [...word][0]!.toUpperCase())
      .join('')
      .replace(/[^\p{L}\p{N}]/gu, '');
    const colour = (text: string | null, fallback: string) =>
      text && /^[0-9a-f]{3}([0-9a-f]{3})?$/i.test(text) ? `#${text}` : fallback;
    // Zero, a missing value and text that is no number become 64 before the limits apply; 5
    // becomes 16 and 9999 becomes 512.
    const size = Math.min(512, Math.max(16, Number(req.query.get('size')) || 64));
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
      `<rect width="100" height="100" fill="${colour(req.query.get('background'), '#dddddd')}"/>` +
      `<text x="50" y="50" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="40" ` +
      `fill="${colour(req.query.get('color'), '#222222')}">${initials}</text></svg>`;
    return { headers: { 'content-type': 'image/svg+xml' }, text: svg };
  });
}
