export interface BannerAdRotatorProps {
  /** the screen the banner stands on: "sessionList", "sessionDetails", ... */
  screen: string;
}

/** The rotating footer banner of a screen. */
export function BannerAdRotator(_props: BannerAdRotatorProps) {
  return null;
}
