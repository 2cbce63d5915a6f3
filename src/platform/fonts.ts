import { loadAsync } from 'expo-font';

/** Loads font files by the names the styles use; resolves once they can be drawn. */
export function loadFonts(files: Record<string, number>): Promise<void> {
  return loadAsync(files);
}
