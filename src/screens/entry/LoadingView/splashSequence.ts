import {
  appImage,
  fieldOf,
  isOn,
  isRecord,
  listOf,
  loadingAds,
  textOf,
  type SplashAd,
} from '@/store/settings';
import { parseDecimal } from '@/store/storageKeys';

/** The one timer of the loading screen. */
export const SPLASH_TIMER = 'splashAds';
/** Every item stays this long. */
export const SPLASH_ITEM_MS = 5000;
/** A video advertisement of an event plays at most once in this time. */
export const VIDEO_PAUSE_MS = 12 * 3600000;
/** From this window width on, the large image is shown. */
export const LARGE_WINDOW_WIDTH = 500;

/** The event's splash image, when it has one, then each loading advertisement in order. */
export function splashSequence(config: unknown): SplashAd[] {
  const sequence: SplashAd[] = [];
  const splash = appImage(config, 'splash');
  if (splash) sequence.push({ src: splash, largeSrc: appImage(config, 'splashLarge') });
  sequence.push(...loadingAds(config));
  return sequence;
}

export function isVideoAd(item: SplashAd): boolean {
  return isOn(item.isVideo);
}

/** The image of an item for the window: the large one from 500 wide on. */
export function imageAddress(item: SplashAd, windowWidth: number): string | undefined {
  return textOf(windowWidth >= LARGE_WINDOW_WIDTH ? item.largeSrc : item.src);
}

/**
 * A video does not play from its own fields: entry `position` of `splashAds` names the image key that
 * holds its address. Without one the player gets an empty address.
 */
export function videoAddress(config: unknown, position: number): string {
  const source = listOf(fieldOf(config, 'splashAds'))[position];
  const key = isRecord(source) ? textOf(source.src) : undefined;
  return (key && appImage(config, key)) || '';
}

/**
 * Whether a video advertisement may play: nothing was stored for the event, or the stored time lies
 * more than 12 hours back. A stored value that is not a number lets none play.
 */
export function mayWatchVideo(stored: string | null, at: number): boolean {
  if (stored === null) return true;
  const last = parseDecimal(stored);
  return last !== undefined && last + VIDEO_PAUSE_MS < at;
}

/** The position of the item to show from `position` on: videos are passed over while none may play. */
export function firstShown(sequence: SplashAd[], position: number, watchVideo: boolean): number {
  let at = position;
  while (at < sequence.length && !watchVideo && isVideoAd(sequence[at])) at += 1;
  return at;
}
