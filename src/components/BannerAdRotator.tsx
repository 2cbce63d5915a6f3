/** The footer or side-menu advertisement rotator of a screen. */
export interface BannerAdRotatorProps {
  /** "sidemenu" for the side-menu slot, otherwise the host's label ("login", "lobby", ...) */
  screen?: string;
}

/** Stand-in until the rotator is built: it draws nothing. */
export function BannerAdRotator(_props: BannerAdRotatorProps) {
  return null;
}
