import { Linking } from 'react-native';

// schemes that run code or reach the device's own files when opened
const REFUSED = /^(?:javascript|vbscript|file|blob):/i;
const DATA = /^data:/i;
const DATA_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp|bmp);/i;

/** Whether an outside address may be opened: no script, no local file, no data but pictures. */
export function isSafeExternalUrl(url: string): boolean {
  if (typeof url !== 'string') return false;
  // browsers ignore leading blanks and control characters, so the check does too
  const address = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  if (address === '' || REFUSED.test(address)) return false;
  if (DATA.test(address)) return DATA_PICTURE.test(address);
  return /^[a-z][a-z0-9+.-]*:/i.test(address);
}

/** Opens an address outside the app; resolves false when it is refused or cannot be opened. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isSafeExternalUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
