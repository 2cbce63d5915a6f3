import { useVideoPlayer, VideoView } from 'expo-video';
import { createElement, useEffect, useRef, type ComponentProps, type ReactElement } from 'react';

import type {
  LoopingVideoComponent,
  LoopingVideoProps,
  PlayerViewComponent,
  PlayerViewProps,
} from './video.types';
import { BUFFER_OPTIONS, PROGRESS_INTERVAL, usePlayerEvents } from './videoEvents';

export type * from './video.types';

type WithElement = { nativeRef?: { current?: HTMLVideoElement | null } };

function play(video: HTMLVideoElement): void {
  // browsers refuse sound before the user has touched the page: the video then plays muted
  video.play().catch(() => {
    video.muted = true;
    return video.play().catch(() => {});
  });
}

/** The browser's looping video: as on the device, and paused while the page is hidden. */
export const LoopingVideo = (({ uri, style }: LoopingVideoProps): ReactElement => {
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.loop = true;
    p.muted = false;
    p.volume = 1;
    p.playbackRate = 1;
  });
  const view = useRef<WithElement>(null);

  useEffect(() => {
    const video = view.current?.nativeRef?.current;
    if (!video || !uri) return;
    play(video);
    const onVisibility = () => {
      if (document.hidden) video.pause();
      else play(video);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      video.pause();
    };
  }, [player, uri]);

  return createElement(VideoView, {
    ref: view as never,
    // the library's web view names its web player class, which its hook's shared type does not show
    player: player as ComponentProps<typeof VideoView>['player'],
    style,
    contentFit: 'contain',
    nativeControls: false,
    allowsPictureInPicture: false,
    playsInline: true,
  });
}) satisfies LoopingVideoComponent;

/**
 * The browser's player: an advertisement starts at once (muted when the browser refuses sound
 * before a touch), a video waits for the controls; fullscreen is the browser's own.
 */
export const PlayerView = (({
  uri,
  autoPlay,
  controls,
  contentFit,
  style,
  ...events
}: PlayerViewProps): ReactElement => {
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.bufferOptions = BUFFER_OPTIONS;
    p.timeUpdateEventInterval = PROGRESS_INTERVAL;
  });
  const view = useRef<WithElement>(null);
  // paused, the browser's player still reports progress: a start counts once the position moves
  usePlayerEvents(player, events, { fromPlayback: true });

  useEffect(() => {
    const video = view.current?.nativeRef?.current;
    if (!video || !uri || !autoPlay) return;
    play(video);
    return () => video.pause();
  }, [player, uri, autoPlay]);

  return createElement(VideoView, {
    ref: view as never,
    player: player as ComponentProps<typeof VideoView>['player'],
    style,
    contentFit,
    nativeControls: controls,
    allowsPictureInPicture: false,
    playsInline: true,
    fullscreenOptions: { enable: controls },
  });
}) satisfies PlayerViewComponent;
