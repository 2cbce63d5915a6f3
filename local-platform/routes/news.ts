/*
 * Answers announcements from two places: a community feed and a notification store. Both check the
 * conference against the state's events and answer an unknown one with an empty list, not an
 * error. Feed entries are generated on first request and cached per state and conference, while
 * notifications are asked for anew on each call.
 */
import { demoFeed, demoNotifications } from '../demo/announcements';
import type { Router } from '../router';
import type { PlatformState } from '../state';

/** Announcements: the community feed, and the notification store of events that keep them there. */
export function registerNewsRoutes(router: Router, state: () => PlatformState): void {
  // made once per state, so "updated" times stay put between two loads
  const feeds = new WeakMap<PlatformState, Map<number, Record<string, unknown>[]>>();
  // The outer map is weak, so the feeds of a discarded state can be collected with it.
  const feedOf = (s: PlatformState, conferenceId: number) => {
    const cache = feeds.get(s) ?? new Map<number, Record<string, unknown>[]>();
    feeds.set(s, cache);
    if (!cache.has(conferenceId)) cache.set(conferenceId, demoFeed(conferenceId, Date.now()));
    return cache.get(conferenceId)!;
  };

  router.add('GET', 'community', '/dev/feed', 'get_feed', (req) => {
    const s = state();
    const source = req.query.get('source_hex') ?? '';
    const conferenceId = Number(req.query.get('conference_id'));
    // Checked before feedOf, so requests for unknown conferences add nothing to the cache.
    const known = s.events.some(
      (e) => e.CustomerSourceHexID === source && e.ConferenceID === conferenceId,
    );
    return { json: { data: known ? feedOf(s, conferenceId) : [] } };
  });

  router.add('GET', 'news', '/dev/api', 'fetch_notifications', (req) => {
    const q = req.query;
    if (q.get('function') !== 'fetch_notifications') {
      return { status: 400, json: { error: 'unknown function' } };
    }
    const conferenceId = Number(q.get('conferenceid'));
    const event = state().events.find((e) => e.ConferenceID === conferenceId);
    return { json: { data: event && q.get('appdir') ? demoNotifications(conferenceId) : [] } };
  });
}
