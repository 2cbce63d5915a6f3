import type { Id } from '@/store/settings/read';

import { readQrPayload, scanOutcome } from './qrPayload';

const SCAN_VIBRATION_MS = 100;

export interface ScanEffects {
  vibrate: (ms: number) => void;
  /** reports the game task of scanning one badge */
  reportBadge: (badge: Id) => void;
  open: (route: 'AttendeeDetailsView' | 'SessionDetailsView', params: object) => void;
}

/** What one taken code does: nothing for a foreign code; else a vibration, reports and a route. */
export function actOnCode(
  text: string,
  state: { sessions: unknown; user: unknown; activeConference: unknown },
  effects: ScanEffects,
): void {
  const payload = readQrPayload(text);
  if (!payload) return;
  effects.vibrate(SCAN_VIBRATION_MS);
  const outcome = scanOutcome(
    payload,
    state.sessions as Parameters<typeof scanOutcome>[1],
    state.user,
    state.activeConference,
  );
  if (outcome.kind === 'person') {
    outcome.badges.forEach(effects.reportBadge);
    effects.open('AttendeeDetailsView', { item: outcome.person, config: state.activeConference });
  } else if (outcome.kind === 'session') {
    effects.open('SessionDetailsView', outcome.params);
  }
}
