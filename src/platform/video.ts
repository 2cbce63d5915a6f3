import { useVideoPlayer, VideoView } from 'expo-video';
import { createElement, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** the address to play; an empty one plays nothing */
  uri: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A video that starts by itself and loops, scaled to fit, with sound at full volume and normal rate,
 * and that stops when the app leaves the foreground. It plays until it is unmounted.
 */
export function LoopingVideo({ uri, style }: LoopingVideoProps): ReactElement {
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.loop = true;
    p.muted = false;
    p.volume = 1;
    p.playbackRate = 1;
    p.staysActiveInBackground = false;
    p.showNowPlayingNotification = false;
    p.play();
  });
  return createElement(VideoView, {
    player,
    style,
    contentFit: 'contain',
    nativeControls: false,
    allowsPictureInPicture: false,
  });
}
