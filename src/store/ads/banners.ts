import { storage } from '@/platform/storage';
import { consoleLog } from '@/services';
import { KEYS, decimalText, readDecimal } from '@/store/storageKeys';

/** The key under which one showing of an advertisement is counted. */
export function adViewKey(image: string | undefined, screen: string): string {
  return `${image ?? ''}&screen-${screen}`;
}

/**
 * The stored position of the banner last shown, for a list of `length` advertisements: 0 when
 * nothing usable is stored or the position lies past the end of this list.
 */
export async function readBannerIndex(length: number): Promise<number> {
  const stored = await readDecimal(KEYS.bannerAdIndex);
  if (stored === undefined || !Number.isInteger(stored) || stored < 0 || stored >= length) return 0;
  return stored;
}

/** Stores the banner position; a failed write is logged and changes nothing else. */
export function writeBannerIndex(index: number): void {
  storage
    .setItem(KEYS.bannerAdIndex, decimalText(index))
    .catch((e) => consoleLog('could not store the banner position: ', e));
}

/** Fisher-Yates: a new list in random order; `random` gives numbers in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The ad-server placement of a "dcm" source: after its first "//", up to the next "//". */
export function dcmPlacement(src: string): string {
  const start = src.indexOf('//');
  if (start < 0) return '';
  const rest = src.slice(start + 2);
  const end = rest.indexOf('//');
  return end < 0 ? rest : rest.slice(0, end);
}

export function isDcmSource(src: string | undefined): boolean {
  return typeof src === 'string' && src.startsWith('dcm');
}
