import type { TextStyle } from 'react-native';

/**
 * For texts that come from the platform (names, labels, titles): a word wider than its box breaks
 * inside it rather than running off the card, and the box does not grow to hold the whole word.
 * Native text already breaks such words; the browser needs it said. Keep it off short fixed texts
 * beside such a text in a row, which should keep their words whole.
 */
// `overflowWrap` is not among React Native's typed text styles; the web renderer passes it on
export const wrapsAnywhere = { overflowWrap: 'anywhere' } as TextStyle;
