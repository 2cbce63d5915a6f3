import { useVideoPlayer, VideoView } from 'expo-video';
import { createElement, useEffect, useRef, type ComponentProps, type ReactElement } from 'react';

import type { LoopingVideoComponent, LoopingVideoProps } from './video.types';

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
