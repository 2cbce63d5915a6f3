/*
 * Answers two calls from data held in the state: a POST that lists a customer's events and a GET
 * that returns the settings of one event.
 */
import type { Router } from '../router';
import type { PlatformState } from '../state';

const REMOTE_SYNC = '/hubvale_summer2012/controllers/mobileapp/remote_sync/index.cfm';
const SETTINGS = '/hubvale_summer2012/controllers/mobileapp/settings/process_v2.cfm';

export function registerEventRoutes(router: Router, state: () => PlatformState): void {
  router.add('POST', 'maker', REMOTE_SYNC, 'remote_sync', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const s = state();
    if (body.method === 'list_events') {
      // Only the first event's customer id is compared. Another id gets the same envelope with an
      // empty list, not an error.
      if (body.CustomerSourceHexID !== s.events[0]?.CustomerSourceHexID) {
        return { json: { ...s.eventList, events_array: [] } };
      }
      return { json: s.eventList };
    }
    return { status: 400, json: { error: 'unknown method' } };
  });

  router.add('GET', 'platform', SETTINGS, 'settings/process_v2', (req) => {
    const source = req.query.get('source') ?? '';
    const conferenceid = req.query.get('conferenceid') ?? '';
    // Settings are keyed as `source|conference`. The id passes through `Number`, so `04101` finds
    // the entry for 4101, and a non-numeric id looks under 0.
    const found = state().settings.get(`${source}|${Number(conferenceid) || 0}`);
    // the real service answers an unknown event with an empty body
    return found ? { json: found } : { text: '' };
  });
}
