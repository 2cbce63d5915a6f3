import type { Router } from '../router';
import type { PlatformState } from '../state';

/** Topic registration of web devices, standing in for the push service's topic subscriptions. */
export function registerPushRoutes(router: Router, state: () => PlatformState): void {
  const topicsOf = (token: string) => {
    const s = state();
    let set = s.pushTopics.get(token);
    if (!set) s.pushTopics.set(token, (set = new Set()));
    return set;
  };
  router.add('POST', 'push', '/topics/subscribe', 'push_subscribe', (req) => {
    const { token, topic } = (req.body ?? {}) as { token?: unknown; topic?: unknown };
    if (typeof token !== 'string' || typeof topic !== 'string' || !token || !topic) {
      return { status: 400, json: { error: 'token and topic required' } };
    }
    topicsOf(token).add(topic);
    return { json: { ok: true } };
  });
  router.add('POST', 'push', '/topics/unsubscribe', 'push_unsubscribe', (req) => {
    const { token, topic } = (req.body ?? {}) as { token?: unknown; topic?: unknown };
    if (typeof token !== 'string' || typeof topic !== 'string') {
      return { status: 400, json: { error: 'token and topic required' } };
    }
    topicsOf(token).delete(topic);
    return { json: { ok: true } };
  });
}
