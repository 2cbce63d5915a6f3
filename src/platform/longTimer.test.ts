/*
 * Checks on fake timers that a long delay is split into steps, fires once and can be cancelled in
 * any step.
 */
import { MAX_TIMER_MS, setLongTimeout } from './longTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a delay past what timers hold waits it out in steps and fires once at its end', () => {
  const run = jest.fn();
  const far = MAX_TIMER_MS * 2 + 5000;
  setLongTimeout(run, far);
  jest.advanceTimersByTime(MAX_TIMER_MS + 1);
  expect(run).not.toHaveBeenCalled();
  // Together with the advance above this reaches far - 1, one millisecond short of the end, so the
  // next single millisecond must fire it.
  jest.advanceTimersByTime(far - MAX_TIMER_MS - 2);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(MAX_TIMER_MS * 3);
  expect(run).toHaveBeenCalledTimes(1);
});

test('cancelling stops it before and between steps; a past moment fires at once', () => {
  const run = jest.fn();
  setLongTimeout(run, 1000)();
  const cancel = setLongTimeout(run, MAX_TIMER_MS + 1000);
  // The first full step has run out here, so the cancel below has to stop the second timer, with
  // 990 ms left.
  jest.advanceTimersByTime(MAX_TIMER_MS + 10);
  cancel();
  jest.advanceTimersByTime(MAX_TIMER_MS);
  expect(run).not.toHaveBeenCalled();
  setLongTimeout(run, -50);
  jest.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});
