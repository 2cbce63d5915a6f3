import { FontDisplay, loadAsync } from 'expo-font';

import type { LoadFonts } from './fonts.types';
import { onConnectionTypeChange } from './network';

// while a font stays failed, it is tried again this long after, then twice as long, up to the last
const FIRST_RETRY_MS = 5000;
const LAST_RETRY_MS = 60000;

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Families that have a face that failed to load and none that loaded. */
export function failedFamilies(): string[] {
  const faces: FontFace[] = [];
  document.fonts.forEach((f) => faces.push(f));
  const loaded = new Set(faces.filter((f) => f.status === 'loaded').map((f) => unquoted(f.family)));
  const failed = faces.filter((f) => f.status === 'error').map((f) => unquoted(f.family));
  return [...new Set(failed)].filter((family) => !loaded.has(family));
}

/**
 * A face that failed stays failed: the browser does not fetch it again. Each failed family's rules
 * are added once more, as new faces the browser fetches; the failed ones are passed over from then on.
 */
async function tryAgain(families: string[]): Promise<void> {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRule[];
    try {
      rules = Array.from(sheet.cssRules);
    } catch {
      continue; // a sheet of another origin
    }
    for (const rule of rules) {
      if (rule instanceof CSSFontFaceRule) {
        const family = unquoted(rule.style.getPropertyValue('font-family'));
        if (families.includes(family)) sheet.insertRule(rule.cssText, sheet.cssRules.length);
      }
    }
  }
  await Promise.all(families.map((f) => document.fonts.load(`16px "${f}"`).catch(() => [])));
}

let timer: ReturnType<typeof setTimeout> | undefined;
let delay = FIRST_RETRY_MS;
let stopListening: (() => void) | undefined;

async function retry(): Promise<void> {
  clearTimeout(timer);
  timer = undefined;
  const families = failedFamilies();
  if (families.length > 0) await tryAgain(families);
  if (failedFamilies().length === 0) {
    stopListening?.();
    stopListening = undefined;
    delay = FIRST_RETRY_MS;
    return;
  }
  watch();
}

/** Tries failed fonts again when the connection comes back, and on a lengthening timer meanwhile. */
function watch(): void {
  stopListening ??= onConnectionTypeChange((type) => {
    if (type !== 'none') void retry();
  });
  if (timer) return;
  timer = setTimeout(() => void retry(), delay);
  delay = Math.min(delay * 2, LAST_RETRY_MS);
}

/**
 * Loads font files by the names the styles use; resolves once they can be drawn. Texts show in the
 * fallback font until a file arrives, then swap. A font that fails (offline, the platform away) is
 * tried again until it loads.
 */
export const loadFonts = (async (files) => {
  try {
    await loadAsync(
      Object.fromEntries(
        Object.entries(files).map(([name, file]) => [
          name,
          { uri: file, display: FontDisplay.SWAP },
        ]),
      ),
    );
  } catch (e) {
    watch();
    throw e;
  }
}) satisfies LoadFonts;
