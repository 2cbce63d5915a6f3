import { demoExhibitors } from '../demo/exhibitors';
import type { Router } from '../router';
import type { PlatformState } from '../state';

const API = '/hubvale_summer2012/apiv2/index.cfm';

/** The exhibitor directory of the maker's API; an unknown event has an empty hall. */
export function registerExhibitorRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'maker', API, 'exhib_directory_app', (req) => {
    const q = req.query;
    if (q.get('function') !== 'exhib_directory_app') {
      return { status: 400, json: { error: 'unknown function' } };
    }
    const s = state();
    const conferenceId = Number(q.get('conferenceid'));
    const event = s.events.find((e) => e.ConferenceID === conferenceId && e.ConferenceID !== 0);
    const dir =
      event && s.settings.get(`${event.CustomerSourceHexID}|${event.ConferenceID}`)?.appdir;
    if (!event || q.get('appdir') !== dir) return { json: [] };
    return { json: demoExhibitors(conferenceId, s.assetBase) };
  });
}
