export interface Vibration {
  /** vibrates for a number of milliseconds where the device can; does nothing elsewhere */
  vibrate(ms: number): void;
}
