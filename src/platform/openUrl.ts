import { Linking } from 'react-native';

const REFUSED = /^\s*(?:javascript|vbscript|file|blob):/i;
const DATA = /^\s*data:/i;
const DATA_PICTURE = /^\s*data:image\/(?:png|gif|jpe?g|webp|bmp);/i;

/** Whether an address may be handed to the system: no script, local file or blob addresses. */
export function isSafeExternalUrl(url: string): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false;
  if (REFUSED.test(url)) return false;
  if (DATA.test(url)) return DATA_PICTURE.test(url);
  return true;
}

/** Opens an address outside the app; false when it is refused or cannot be opened. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isSafeExternalUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
