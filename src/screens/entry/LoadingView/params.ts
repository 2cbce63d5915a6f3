/** The loading screen takes no parameters: it shows the stored event's splash. */
export type LoadingViewParams = Record<string, never>;

export function readLoadingViewParams(_value: unknown): LoadingViewParams {
  return {};
}
