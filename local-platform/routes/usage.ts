import type { Router } from '../router';
import type { PlatformState } from '../state';
import { bytesOf, isRecord } from '../util';

// the newest events are kept; a long session must not fill the memory
const MAX_EVENTS = 10_000;
/** Bytes the usage log keeps; past them the oldest events go. */
export const MAX_USAGE_BYTES = 16 * 1024 * 1024;
// the log's size, kept beside the log it counts
const logBytes = new WeakMap<object, number>();
const MAX_SOURCE = 256;

// An invented answer of the web-analytics server: where the device's address is.
const LOCATIONS = [
  {
    continent_name: 'Europe',
    country_name: 'Portugal',
    country_code: 'PT',
    region_name: 'Porto',
    city_name: 'Porto',
    latitude: '41.1496',
    longitude: '-8.6110',
    provider: 'Quillmere Test Network',
  },
];

/** The usage log and the location lookup that comes before each event. */
export function registerUsageRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'webstats', '/', 'location_lookup', (req) => {
    const q = req.query;
    if (q.get('module') !== 'API' || q.get('method') !== 'UserCountry.getLocationFromIP') {
      return { status: 400, json: { error: 'unknown method' } };
    }
    return { json: LOCATIONS };
  });

  router.add('POST', 'log', '/dev/log/:source', 'usage_log', (req) => {
    const { source } = req.params;
    const body = req.body;
    if (source === '' || source.length > MAX_SOURCE)
      return { status: 400, json: { error: 'source?' } };
    if (!isRecord(body) || !isRecord(body.event))
      return { status: 400, json: { error: 'event required' } };
    const log = state().usageLog;
    const event = { at: Date.now(), source, body };
    const bytes = bytesOf(event);
    log.push(event);
    let held = (logBytes.get(log) ?? 0) + bytes;
    let drop = Math.max(0, log.length - MAX_EVENTS);
    for (let i = 0; i < drop; i++) held -= bytesOf(log[i]);
    while (held > MAX_USAGE_BYTES && drop < log.length - 1) held -= bytesOf(log[drop++]);
    if (drop > 0) log.splice(0, drop);
    logBytes.set(log, held);
    return { json: { ok: true } };
  });
}
