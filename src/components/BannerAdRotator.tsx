import type { NavigationLike } from '@/app/navigation/navigateByName';

export interface BannerAdRotatorProps {
  /** "sidemenu" for the side-menu slot, otherwise the host's label */
  screen: string;
  navigation?: NavigationLike;
  /** whether the holding screen is the focused one */
  focused?: boolean;
}

/** Stand-in until the rotator lands: takes its props, draws nothing. */
export function BannerAdRotator(_props: BannerAdRotatorProps) {
  return null;
}
