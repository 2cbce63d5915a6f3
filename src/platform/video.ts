import { createElement, type ReactElement } from 'react';

import type {
  LoopingVideoComponent,
  LoopingVideoProps,
  PlayerViewComponent,
  PlayerViewProps,
} from './video.types';
import { BUFFER_OPTIONS, PROGRESS_INTERVAL, usePlayerEvents } from './videoEvents';

type ExpoVideo = typeof import('expo-video');
let expoVideo: ExpoVideo | undefined;

// Loaded on first use: the player's native classes are set up when the module loads, and screens
// that merely import this one (and their tests, which have no native side) need not have them.
function expoVideoModule(): ExpoVideo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoVideo ??= require('expo-video') as ExpoVideo;
  return expoVideo;
}

export type * from './video.types';

/**
 * A video that starts by itself and loops, scaled to fit, with sound at full volume and normal rate,
 * and that stops when the app leaves the foreground. It plays until it is unmounted. The player sets
 * iOS's audio session to playback, which ignores the silent switch; it offers no way to obey it.
 */
export const LoopingVideo = (({ uri, style }: LoopingVideoProps): ReactElement => {
  const { useVideoPlayer, VideoView } = expoVideoModule();
  const video = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.loop = true;
    p.muted = false;
    p.volume = 1;
    p.playbackRate = 1;
    p.staysActiveInBackground = false;
    p.showNowPlayingNotification = false;
    p.play();
  });
  return createElement(VideoView, {
    player: video,
    style,
    contentFit: 'contain',
    nativeControls: false,
    allowsPictureInPicture: false,
  });
}) satisfies LoopingVideoComponent;

/**
 * One video with progress, end and error reports: an advertisement that starts by itself without
 * controls, or a video the user starts with the device player's controls (fullscreen included).
 */
export const PlayerView = (({
  uri,
  autoPlay,
  controls,
  contentFit,
  style,
  ...events
}: PlayerViewProps): ReactElement => {
  const { useVideoPlayer, VideoView } = expoVideoModule();
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.bufferOptions = BUFFER_OPTIONS;
    p.timeUpdateEventInterval = PROGRESS_INTERVAL;
    if (autoPlay) p.play();
  });
  usePlayerEvents(player, events);
  return createElement(VideoView, {
    player,
    style,
    contentFit,
    nativeControls: controls,
    allowsPictureInPicture: false,
    fullscreenOptions: { enable: controls },
  });
}) satisfies PlayerViewComponent;
