/** The footer or side-menu advertisement rotator. */
export interface BannerAdRotatorProps {
  /** "sidemenu" for the side-menu slot, otherwise the host's label; some hosts pass none */
  screen?: string;
}

/** Stand-in until the rotator lands: it draws nothing. */
export function BannerAdRotator(_props: BannerAdRotatorProps) {
  return null;
}
