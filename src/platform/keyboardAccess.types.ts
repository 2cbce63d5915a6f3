/**
 * Keyboard rules the page's own controls follow, kept for the app's drawn ones: Space presses a
 * tab, checkbox or switch as Enter does, and whatever is hidden from screen readers (the screens
 * under the top one, the page behind an open drawer) is out of the tab order too.
 */
export interface KeyboardAccess {
  /** starts both rules for the whole page; the returned function stops them */
  installKeyboardAccess(): () => void;
  /** calls back on each Escape until the returned function is called */
  onEscape(listener: () => void): () => void;
  /**
   * moves focus to the first control inside `area` (a drawn view) and returns a function that
   * gives focus back to what had it before
   */
  focusInto(area: unknown): () => void;
}
