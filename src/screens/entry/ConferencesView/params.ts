/** The event list takes no parameters: whatever a menu or a reset hands over is ignored. */
export type ConferencesViewParams = Record<string, never>;

export function readConferencesViewParams(_value: unknown): ConferencesViewParams {
  return {};
}
