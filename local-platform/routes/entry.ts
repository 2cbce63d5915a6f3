import type { Router } from '../router';
import type { PlatformState } from '../state';

const REMOTE_SYNC = '/hubvale_summer2012/controllers/mobileapp/remote_sync/index.cfm';

/** The event-code check of code-entry builds: a demo event's code opens it, any other is refused. */
export function registerEntryRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'maker', REMOTE_SYNC, 'validate_event', (req) => {
    if (req.query.get('method') !== 'validate_event') {
      return { status: 400, json: { error: 'unknown method' } };
    }
    const key = req.query.get('key') ?? '';
    const found = key === '' ? undefined : state().events.find((e) => e.code === key);
    if (!found) return { json: { success: 0 } };
    const { code: _code, ...entry } = found;
    return { json: { success: 1, ...entry } };
  });
}
