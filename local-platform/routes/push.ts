import type { Router } from '../router';
import type { PlatformState } from '../state';

// long enough for any real token or topic name, short enough that no caller can fill the memory
const MAX_LENGTH = 512;

function registration(body: unknown): { token: string; topic: string } | undefined {
  const { token, topic } = (body ?? {}) as { token?: unknown; topic?: unknown };
  const valid = (v: unknown): v is string =>
    typeof v === 'string' && v !== '' && v.length <= MAX_LENGTH;
  return valid(token) && valid(topic) ? { token, topic } : undefined;
}

/** Topic registration of devices by push token, standing in for the push service's topic subscriptions. */
export function registerPushRoutes(router: Router, state: () => PlatformState): void {
  const invalid = { status: 400, json: { error: 'token and topic required' } };

  router.add('POST', 'push', '/topics/subscribe', 'push_subscribe', (req) => {
    const r = registration(req.body);
    if (!r) return invalid;
    const topics = state().pushTopics;
    const set = topics.get(r.token) ?? new Set<string>();
    set.add(r.topic);
    topics.set(r.token, set);
    return { json: { ok: true } };
  });

  router.add('POST', 'push', '/topics/unsubscribe', 'push_unsubscribe', (req) => {
    const r = registration(req.body);
    if (!r) return invalid;
    const topics = state().pushTopics;
    const set = topics.get(r.token);
    set?.delete(r.topic);
    if (set && set.size === 0) topics.delete(r.token);
    return { json: { ok: true } };
  });
}
