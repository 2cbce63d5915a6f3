import type { NavigationLike } from '@/app/navigation/navigateByName';

export interface VideoAdModalProps {
  navigation?: NavigationLike;
  adPlay: boolean;
  setAdPlay: (playing: boolean) => void;
  adUrl: string;
  screen: string;
  title?: string;
}

/** Stand-in until the advertisement modal lands: takes its props, draws nothing. */
export function VideoAdModal(_props: VideoAdModalProps) {
  return null;
}
