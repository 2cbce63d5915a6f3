/** The on-screen keyboard, as far as the live composers need it. */
export interface SoftKeyboard {
  /**
   * false where no on-screen keyboard tells the app that it shows (the browser): composers that
   * come up with the keyboard stay in view there.
   */
  readonly reportsItself: boolean;
  /** true where the open keyboard covers the window's bottom instead of shrinking the window (iOS) */
  readonly overlays: boolean;
  /** calls back with the keyboard's height when it shows and with 0 when it hides */
  listen(listener: (height: number) => void): () => void;
  dismiss(): void;
}
