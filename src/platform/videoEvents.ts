import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { PlayerViewProps } from './video.types';

/** Seconds between two progress reports; each player is made with it. */
export const PROGRESS_INTERVAL = 0.25;

/** The buffer the player keeps: at least 15 s, at most 50 s ahead; playback starts after 2.5 s. */
export const BUFFER_OPTIONS = {
  preferredForwardBufferDuration: 50,
  minBufferForPlayback: 2.5,
  waitsToMinimizeStalling: true,
} as const;

/**
 * Forwards the player's progress, end and errors to the view's callbacks while it is mounted. With
 * `fromPlayback`, progress is forwarded only once the position of the current source has moved: the
 * browser's player reports progress on its interval even while paused, and the first report counts as
 * the start of playback.
 */
export function usePlayerEvents(
  player: VideoPlayer,
  { onProgress, onEnd, onError }: Pick<PlayerViewProps, 'onProgress' | 'onEnd' | 'onError'>,
  { fromPlayback = false }: { fromPlayback?: boolean } = {},
): void {
  // the latest callbacks, so the listeners need not be attached anew on every draw
  const handlers = useRef({ onProgress, onEnd, onError });
  useEffect(() => {
    handlers.current = { onProgress, onEnd, onError };
  });

  useEffect(() => {
    let moving = !fromPlayback;
    // the position of the reports held back so far
    let heldAt: number | undefined;
    const subscriptions = [
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        if (!moving) {
          if (heldAt === undefined || currentTime === heldAt) {
            heldAt = currentTime;
            return;
          }
          moving = true;
        }
        const duration = player.isLive ? 0 : player.duration;
        handlers.current.onProgress?.({
          currentTime,
          playableDuration: Math.max(0, bufferedPosition),
          duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
        });
      }),
      player.addListener('sourceChange', () => {
        moving = !fromPlayback;
        heldAt = undefined;
      }),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') handlers.current.onError?.(error?.message ?? 'playback error');
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, fromPlayback]);
}
