import { Linking } from 'react-native';

const PICTURE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);/i;
const REFUSED = /^(?:javascript|vbscript|file|blob|data):/i;

/** Whether an address may be handed to the device: no script, local file or data address but pictures. */
export function isSafeExternalUrl(url: string): boolean {
  if (typeof url !== 'string') return false;
  // browsers ignore blanks and control characters before and inside a scheme
  const plain = url.replace(/[\u0000-\u0020]/g, '');
  if (plain === '' || !/^[a-z][a-z0-9+.-]*:/i.test(plain)) return false;
  if (PICTURE_DATA.test(plain)) return true;
  return !REFUSED.test(plain);
}

/** Opens an outside address in the device's browser or handler; false when refused or it failed. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isSafeExternalUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
