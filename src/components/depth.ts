import type { ViewStyle } from 'react-native';

/** The kit's raised-surface look for a depth level (2 for tiles, 3 for buttons): a drop shadow that grows with it. */
export function raised(level: number): ViewStyle {
  const n = Math.max(0, Math.round(level));
  if (n === 0) return {};
  return {
    boxShadow: `0px ${n}px ${n * 2}px rgba(0, 0, 0, ${(0.08 + n * 0.03).toFixed(2)})`,
    elevation: n,
  };
}
