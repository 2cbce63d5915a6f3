import { FontDisplay, loadAsync } from 'expo-font';

import type { LoadFonts } from './fonts.types';

/**
 * Loads font files by the names the styles use; resolves once they can be drawn. Texts show in the
 * fallback font until a file arrives, then swap.
 */
export const loadFonts = ((files) =>
  loadAsync(
    Object.fromEntries(
      Object.entries(files).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
    ),
  )) satisfies LoadFonts;
