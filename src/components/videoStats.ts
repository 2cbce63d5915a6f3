import type { UsageEvent } from '@/config/usage';

/** What the player reports as it plays, in seconds; `duration` is 0 while the length is unknown. */
export interface Progress {
  currentTime: number;
  playableDuration: number;
  duration: number;
}

/** Who plays and for what: the player's props that shape its usage events. */
export interface StatsContext {
  screen: string;
  trackingType: string;
  trackingID: number | string | undefined;
  type?: string;
  liveStream?: boolean;
  /** the minimercial's address, as the player was given it */
  videoURL: string;
}

/** What plays now: a pre-roll advertisement (with its address) or the video itself. */
export type Playing = { preRoll: string } | { preRoll?: undefined };

/** The once-only marks of the video now playing. */
export interface Marks {
  started: boolean;
  completed: boolean;
}

export const FRESH_MARKS: Marks = { started: false, completed: false };

const idText = (id: StatsContext['trackingID']) => String(id ?? '');

function startEvent(ctx: StatsContext, playing: Playing): UsageEvent {
  if (ctx.type === 'minimercial') {
    return { action: 'ad_started', module: ctx.screen, adUrl: ctx.videoURL };
  }
  const id = idText(ctx.trackingID);
  if (playing.preRoll !== undefined) {
    return {
      module: 'public_program',
      type: 'ad_started',
      action: 'view',
      id,
      adUrl: playing.preRoll,
    };
  }
  if (ctx.liveStream) {
    return {
      module: 'webinar',
      type: 'stream_started',
      action: 'view',
      id,
      id_type: 'SessionID',
    };
  }
  return { module: 'public_program', type: `${ctx.trackingType}_watch`, action: 'view', id };
}

// A video counts as watched past 90 % of its length. The buffered (playable) part can run far
// ahead of the position, so it stands in for the length only while the length is unknown.
function pastNinetyPercent(p: Progress): boolean {
  if (Number.isFinite(p.duration) && p.duration > 0) return p.currentTime > 0.9 * p.duration;
  return p.playableDuration !== 0 && p.currentTime > 0.9 * p.playableDuration;
}

/** The usage events one progress report sends, and the marks after it. */
export function onProgress(
  ctx: StatsContext,
  playing: Playing,
  marks: Marks,
  p: Progress,
): { marks: Marks; events: UsageEvent[] } {
  const events: UsageEvent[] = [];
  let { started, completed } = marks;
  if (!started) {
    started = true;
    events.push(startEvent(ctx, playing));
  }
  if (!completed && !ctx.liveStream && playing.preRoll === undefined && pastNinetyPercent(p)) {
    completed = true;
    events.push({
      module: 'public_program',
      type: `${ctx.trackingType}_completed`,
      action: 'view',
      id: idText(ctx.trackingID),
      duration: String(p.playableDuration),
    });
  }
  return { marks: { started, completed }, events };
}

/** The event of a pre-roll's end ("ad_complete") or skip ("ad_skip"). */
export function preRollEvent(
  ctx: StatsContext,
  adUrl: string,
  type: 'ad_skip' | 'ad_complete',
): UsageEvent {
  return { module: 'public_program', type, action: 'view', id: idText(ctx.trackingID), adUrl };
}

/** The event of a minimercial played to its end. */
export function minimercialCompleteEvent(ctx: StatsContext): UsageEvent {
  return { action: 'ad_complete', module: ctx.screen, adUrl: ctx.videoURL };
}
