import type { Id } from '@/store/settings';

export interface VideoPlayerProps {
  videoURL: string;
  screen: string;
  trackingType: string;
  trackingID: Id;
  type?: string;
  liveStream?: boolean;
  ads?: unknown[];
  session_id?: Id;
  poster?: string;
  setAdPlay?: (playing: boolean) => void;
}

/** Stand-in until the player lands: takes its props, draws nothing. */
export function VideoPlayer(_props: VideoPlayerProps) {
  return null;
}
