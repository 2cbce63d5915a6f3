import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type SetStateAction,
} from 'react';

import { useAppSelector } from '@/store/hooks';
import type { LiveSessionConnection } from '@/store/live/liveSessionConnection';
import { liveTopicConfig, readRelay, type LiveRelayMessage } from '@/store/live/records';
import { selectOffline } from '@/store/user/selectors';

/**
 * The session's topic config, kept while what it is made of stays the same: a new user record of
 * the same user, or new event settings of the same event, give the same config.
 */
export function useLiveTopic(config: unknown, user: unknown, item: unknown) {
  const fresh = liveTopicConfig(config, user, item);
  const key = `${fresh.identifier}|${fresh.ConferenceID}|${fresh.uuid ?? ''}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => fresh, [key]);
}

/** Hears the session's relays on whichever connection the host hands over now. */
export function useRelays(
  socket: LiveSessionConnection,
  onRelay: (relay: LiveRelayMessage) => void,
): void {
  const handle = useEffectEvent(onRelay);
  useEffect(
    () =>
      socket.subscribe((message) => {
        const relay = readRelay(message);
        if (relay) handle(relay);
      }),
    [socket],
  );
}

export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * A tab's loading: once on mount, once more each time the connection comes back after a lost link
 * (what was relayed meanwhile never reached the tab), when the device is back online after a load
 * that failed, and on "Try again". `load` merges what it gets and says whether it got it. Only a
 * load that runs while nothing has loaded yet shows as loading; a failed reload keeps what is held.
 */
export function useLiveLoad(socket: LiveSessionConnection, load: () => Promise<boolean>) {
  const offline = useAppSelector(selectOffline);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const latest = useRef(load);
  const state = useRef({ running: false, again: false, loaded: false, alive: true });
  useEffect(() => {
    latest.current = load;
  });

  const run = useCallback(() => {
    const s = state.current;
    if (s.running) {
      // asked again while a load runs (a reconnect during a load): one more load follows it
      s.again = true;
      return;
    }
    s.running = true;
    if (!s.loaded) setStatus('loading');
    void (async () => {
      do {
        s.again = false;
        if (await latest.current().catch(() => false)) s.loaded = true;
      } while (s.again && s.alive);
      s.running = false;
      if (s.alive) setStatus(s.loaded ? 'ready' : 'failed');
    })();
  }, []);

  useEffect(() => {
    const s = state.current;
    s.alive = true;
    run();
    return () => {
      s.alive = false;
    };
  }, [run]);
  useEffect(() => socket.onReconnect(run), [socket, run]);
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline && !state.current.loaded) run();
    wasOffline.current = offline;
  }, [offline, run]);

  return { status, offline, retry: run };
}

/**
 * A composer's text. What a signed-in user typed is theirs: another user signed in on the screen
 * finds the composer empty, while text typed signed out waits for whoever signs in to send it.
 */
export function useComposerText(uuid: string | undefined) {
  const [draft, setDraft] = useState<{ text: string; by: string | undefined }>({
    text: '',
    by: undefined,
  });
  let now = draft;
  if (uuid !== undefined && draft.by !== undefined && draft.by !== uuid) {
    now = { text: '', by: undefined };
    setDraft(now);
  }
  const type = useCallback((text: string) => setDraft({ text, by: uuid }), [uuid]);
  const setText = useCallback(
    (next: SetStateAction<string>) =>
      setDraft((d) => ({ text: typeof next === 'function' ? next(d.text) : next, by: d.by })),
    [],
  );
  return { text: now.text, type, setText };
}
