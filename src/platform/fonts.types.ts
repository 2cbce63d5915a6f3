/** Loads font files by the names the styles use; resolves once they can be drawn. */
export type LoadFonts = (files: Record<string, number>) => Promise<void>;
