/** Keeps the screen on while the app asks; where the device refuses, nothing happens. */
export interface KeepAwake {
  activate(): void;
  deactivate(): void;
}
