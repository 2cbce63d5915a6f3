import { loadAsync } from 'expo-font';

import type { LoadFonts } from './fonts.types';

export const loadFonts = ((files) => loadAsync(files)) satisfies LoadFonts;
