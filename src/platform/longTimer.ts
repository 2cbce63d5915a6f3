/** setTimeout holds a signed 32-bit delay (about 24.8 days); a longer one would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Runs `run` once, `ms` from now, however far away that is: a delay past what timers hold is waited
 * out in steps. The returned function cancels it.
 */
export function setLongTimeout(run: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let left = Math.max(0, Number.isFinite(ms) ? ms : MAX_TIMER_MS);
  const step = () => {
    const wait = Math.min(left, MAX_TIMER_MS);
    left -= wait;
    timer = setTimeout(() => {
      timer = undefined;
      if (left > 0) step();
      else run();
    }, wait);
  };
  step();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    left = 0;
  };
}
