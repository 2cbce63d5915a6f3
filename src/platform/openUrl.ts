import { Linking } from 'react-native';

import { consoleLog } from '@/config/log';

import { swappable } from './swappable';

/** What hands an address to the system: Linking on the device, a recorder in tests. */
export interface UrlOpener {
  openURL(url: string): Promise<unknown>;
}

const swap = swappable<UrlOpener>({ openURL: (url) => Linking.openURL(url) });

/** Tests hand in a recorder; undefined restores Linking. */
export const setUrlOpener = swap.replace;

// Schemes that run script or reach the device's own files when opened.
const REFUSED = new Set(['javascript', 'vbscript', 'file', 'blob']);
// Pictures a data address may carry; SVG is left out, as it can hold script.
const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp|bmp|avif|x-icon|vnd\.microsoft\.icon)[;,]/i;

/**
 * The address as a browser or the system reads it: without surrounding spaces and control
 * characters, and without the tabs and line breaks that readers drop inside an address
 * ("java\tscript:" is "javascript:").
 */
function cleaned(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/**
 * Whether an address from settings or the platform may be opened: it names a scheme, and not one
 * that can run script (javascript:, vbscript:, file:, blob:, data: other than pictures).
 */
export function isSafeExternalUrl(url: string): boolean {
  if (typeof url !== 'string') return false;
  const address = cleaned(url);
  const scheme = schemeOf(address);
  if (!scheme || REFUSED.has(scheme)) return false;
  if (scheme === 'data') return DATA_PICTURE.test(address);
  return true;
}

/** Opens an outside address with the system; refused or failed openings are logged and give false. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isSafeExternalUrl(url)) {
    consoleLog('refused to open an address: ', typeof url === 'string' ? url.slice(0, 80) : url);
    return false;
  }
  try {
    await swap.service.openURL(cleaned(url));
    return true;
  } catch (e) {
    consoleLog('could not open an address: ', e);
    return false;
  }
}
