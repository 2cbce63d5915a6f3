import { Linking } from 'react-native';

const REFUSED = /^(javascript|vbscript|file|blob):/i;
const DATA_PICTURE = /^data:image\//i;

/** Whether an outside address may be opened: no script, local file or blob addresses. */
export function isSafeExternalUrl(url: string): boolean {
  const trimmed = typeof url === 'string' ? url.trim() : '';
  if (trimmed === '' || REFUSED.test(trimmed)) return false;
  if (/^data:/i.test(trimmed)) return DATA_PICTURE.test(trimmed);
  return true;
}

/** Opens an outside address when it is safe; resolves whether it was opened. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isSafeExternalUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
