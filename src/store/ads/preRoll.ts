import { storage } from '@/platform/storage';
import type { SessionVideoAd } from '@/store/programme/records';
import { isOn, isRecord, listOf, textOf } from '@/store/settings/read';
import { KEYS, decimalText, parseDecimal } from '@/store/storageKeys';

/** An unskippable pre-roll plays at most once per device in this time. */
export const FORCED_WATCH_PAUSE_MS = 3600 * 1000;

function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/**
 * The advertisements that may play before the video of `sessionId`: those that list the session
 * (without the `session_only` ones unless the player is a session's own), or, when none lists it,
 * those that are limited to no session at all.
 */
export function preRollCandidates(
  ads: unknown,
  sessionId: unknown,
  playerType: string | undefined,
): SessionVideoAd[] {
  const all = listOf(ads).filter(isRecord) as SessionVideoAd[];
  const session = wholeNumber(sessionId);
  const lists = (ad: SessionVideoAd) =>
    session !== undefined &&
    Array.isArray(ad.sessionid) &&
    ad.sessionid.some((id) => wholeNumber(id) === session);
  if (all.some(lists)) {
    return all.filter((ad) => lists(ad) && (!isOn(ad.session_only) || playerType === 'session'));
  }
  return all.filter((ad) => !Object.hasOwn(ad, 'sessionid'));
}

/** The candidate at the rotation offset, or none. */
export function pickByRotation<T>(candidates: readonly T[], offset: number): T | undefined {
  if (candidates.length === 0) return undefined;
  return candidates[((offset % candidates.length) + candidates.length) % candidates.length];
}

/** The address of a pre-roll advertisement, when it has one. */
export function preRollAddress(ad: SessionVideoAd | undefined): string | undefined {
  return textOf(ad?.src);
}

/**
 * Moves the rotation counter on and resolves to the offset of this choice: 0 the first time, else
 * the stored number plus one. Unreadable storage gives 0 and stores nothing.
 */
export async function nextRotationOffset(): Promise<number> {
  let offset = 0;
  try {
    await storage.update(KEYS.adRotation, (text) => {
      const stored = parseDecimal(text);
      offset = stored === undefined ? 0 : Math.trunc(stored) + 1;
      return decimalText(offset);
    });
    return offset;
  } catch {
    return 0;
  }
}

/**
 * Whether this pre-roll must be watched to its end: none was forced on the device yet, or the last
 * forced one lies more than an hour back; then its time is stored. Unreadable storage: skippable.
 */
export async function claimForcedWatch(at: number): Promise<boolean> {
  let forced = false;
  try {
    await storage.update(KEYS.adLastRunTs, (text) => {
      const last = parseDecimal(text);
      forced = last === undefined || at - last > FORCED_WATCH_PAUSE_MS;
      return forced ? decimalText(at) : undefined;
    });
    return forced;
  } catch {
    return false;
  }
}
