/** The relative luminance of a "#rgb" or "#rrggbb" colour; none for other texts. */
export function luminance(colour: string): number | undefined {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return undefined;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Whether white text reads better than dark text on a face running between these colours. */
export function isDarkFace(colours: readonly string[]): boolean {
  const values = colours.map(luminance).filter((l): l is number => l !== undefined);
  if (values.length === 0) return false;
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  // the luminance at which white and near-black text have the same contrast
  return mean < 0.18;
}
