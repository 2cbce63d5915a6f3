import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  FLUSH_STEP_MS,
  impressionEvents,
  nextFlushDelay,
  type ImpressionEvent,
} from '@/store/ads/impressions';

export interface ImpressionFlush {
  /** the counts of the moment: view key → count */
  counts: Record<string, number>;
  /** the first delay; 0 runs no timer */
  firstDelay: number;
  log: (event: ImpressionEvent) => void;
  /** empties the counts once they are reported */
  clear: () => void;
}

/**
 * Reports the advertisement views counted so far, one event per key, on a timer whose delay grows
 * while counts keep coming, and at once when the app leaves the foreground (the browser and Android
 * never report "inactive", only "background"). Returns the app state, for what shows only while active.
 */
export function useImpressionFlush({
  counts,
  firstDelay,
  log,
  clear,
}: ImpressionFlush): AppStateStatus {
  const latest = useRef({ counts, log, clear });
  useEffect(() => {
    latest.current = { counts, log, clear };
  });
  // a new object each time, so the same delay twice still starts a new timer
  const [timer, setTimer] = useState({ delay: firstDelay });
  const [delayOf, setDelayOf] = useState(firstDelay);
  if (delayOf !== firstDelay) {
    setDelayOf(firstDelay);
    setTimer({ delay: firstDelay });
  }

  const flushRef = useRef((): boolean => {
    const { counts: now, log: send, clear: empty } = latest.current;
    if (Object.keys(now).length === 0) return false;
    for (const event of impressionEvents(now)) send(event);
    empty();
    return true;
  });

  useEffect(() => {
    if (timer.delay <= 0) return;
    const t = setTimeout(() => {
      setTimer({ delay: nextFlushDelay(timer.delay, flushRef.current()) });
    }, timer.delay);
    return () => clearTimeout(t);
  }, [timer]);

  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      setAppState(next);
      if (next !== 'active' && flushRef.current()) setTimer({ delay: FLUSH_STEP_MS });
    });
    return () => subscription.remove();
  }, []);
  return appState;
}
