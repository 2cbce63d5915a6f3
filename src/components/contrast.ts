function channel(hex: string): number {
  const c = parseInt(hex, 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a #rgb or #rrggbb colour (alpha ignored); undefined for anything else. */
export function luminance(colour: string): number | undefined {
  const m = /^#?([0-9a-f]{3,8})$/i.exec(colour.trim());
  if (!m) return undefined;
  let hex = m[1];
  if (hex.length === 3 || hex.length === 4) hex = [...hex.slice(0, 3)].map((d) => d + d).join('');
  if (hex.length !== 6 && hex.length !== 8) return undefined;
  return (
    0.2126 * channel(hex.slice(0, 2)) +
    0.7152 * channel(hex.slice(2, 4)) +
    0.0722 * channel(hex.slice(4, 6))
  );
}

/** Whether white text stays readable on the colour (a contrast of at least 3 to 1). */
export function carriesWhiteText(colour: string): boolean {
  const l = luminance(colour);
  return l !== undefined && 1.05 / (l + 0.05) >= 3;
}

/** Whether white text reads better than dark text on a face running between these colours. */
export function isDarkFace(colours: readonly string[]): boolean {
  const values = colours.map(luminance).filter((l): l is number => l !== undefined);
  if (values.length === 0) return false;
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  // the luminance at which white and near-black text have the same contrast
  return mean < 0.18;
}
