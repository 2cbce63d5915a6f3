/*
 * Checks which progress reports `usePlayerEvents` lets through, with a player driven by hand in
 * place of a real one. `Probe` mounts the hook, the test emits player events by name, and a jest
 * mock collects what reaches `onProgress`. The hook attaches its listeners in an effect, so the
 * render must be awaited before the first tick; an event emitted earlier would find no listener
 * and be lost.
 */
import { render } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import type { PlayerProgress } from './video.types';
import { usePlayerEvents } from './videoEvents';

type Listener = (payload: Record<string, unknown>) => void;

// a player whose events the test sends by hand
function fakePlayer() {
  const listeners = new Map<string, Set<Listener>>();
  const player = {
    isLive: false,
    duration: 60,
    addListener(name: string, listener: Listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return { remove: () => listeners.get(name)!.delete(listener) };
    },
  };
  const emit = (name: string, payload: Record<string, unknown> = {}) =>
    listeners.get(name)?.forEach((l) => l(payload));
  // Takes the position alone, so it can be handed straight to `forEach`, whose index and array
  // arguments are ignored.
  const tick = (currentTime: number) => emit('timeUpdate', { currentTime, bufferedPosition: 10 });
  return { player: player as unknown as VideoPlayer, emit, tick };
}

function Probe(props: {
  player: VideoPlayer;
  fromPlayback: boolean;
  onProgress: (p: PlayerProgress) => void;
}) {
  usePlayerEvents(
    props.player,
    { onProgress: props.onProgress },
    { fromPlayback: props.fromPlayback },
  );
  return null;
}

const times = (seen: jest.Mock) => seen.mock.calls.map(([p]) => (p as PlayerProgress).currentTime);

describe('progress reports of the player', () => {
  test('from playback: reports of a paused player are held back until the position moves', async () => {
    const { player, emit, tick } = fakePlayer();
    const seen = jest.fn();
    await render(<Probe player={player} fromPlayback onProgress={seen} />);
    // paused at the start, and paused where an earlier viewing stopped
    [0, 0, 0].forEach(tick);
    expect(seen).not.toHaveBeenCalled();
    // 0.25 differs from the held 0 and opens the gate; the repeated 0.5 still passes, because
    // positions are no longer compared once playback has moved.
    [0.25, 0.5, 0.5].forEach(tick);
    expect(times(seen)).toEqual([0.25, 0.5, 0.5]);

    // the next source waits for its own playback again
    emit('sourceChange');
    // The source change cleared the held position, so the first 12 becomes the new reference and
    // the second equals it. Without that reset the 12 would go through at once.
    [12, 12].forEach(tick);
    expect(seen).toHaveBeenCalledTimes(3);
    tick(12.25);
    expect(times(seen)).toEqual([0.25, 0.5, 0.5, 12.25]);
  });

  test('without it every report is passed on, the first one included', async () => {
    const { player, tick } = fakePlayer();
    const seen = jest.fn();
    await render(<Probe player={player} fromPlayback={false} onProgress={seen} />);
    [0, 0].forEach(tick);
    expect(times(seen)).toEqual([0, 0]);
  });
});
