/* The addresses and rules of the evaluation and quiz tabs, apart from their screens. */

import type { ProgramItem } from '@/store/programme';
import { fieldOf, isRecord, numberOf, textOf } from '@/store/settings';

import { liveConfigOf } from './sessionDetails';
import { MAX_TIMER_MS } from './windows';

/** What the web view adds to the height the page posts. */
export const PAGE_HEIGHT_EXTRA = 250;

const param = (value: unknown) => encodeURIComponent(textOf(value) ?? '');

function uuidOf(user: unknown): unknown {
  return isRecord(user) ? user.uuid : undefined;
}

/** The evaluation page of an entry: the entry's `url` (which carries a query) with who and what. */
export function evaluationAddress(
  url: string,
  config: unknown,
  user: unknown,
  item: ProgramItem,
  type: string,
): string {
  const id = textOf(item.session_id) ?? textOf(fieldOf(config, 'product_id'));
  return (
    `${url}&uid=${param(uuidOf(user))}` +
    `&${type === 'session' ? 'sid' : 'productid'}=${param(id)}` +
    `&source=${param(fieldOf(config, 'source_hex'))}`
  );
}

/** The quiz page of a session. */
export function quizAddress(
  url: string,
  config: unknown,
  user: unknown,
  item: ProgramItem,
): string {
  return (
    `${url}&uid=${param(uuidOf(user))}&sid=${param(item.session_id)}` +
    `&source=${param(fieldOf(config, 'source_hex'))}`
  );
}

/** The chosen credit numbers after a tap: toggled where several may be chosen, else just the one. */
export function toggledChoice(chosen: string[], value: string, multiple: boolean): string[] {
  if (!multiple) return [value];
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
}

/** How many awareness checks the entry's live settings ask for; 0 without. */
export function awarenessChecks(item: ProgramItem): number {
  return numberOf(liveConfigOf(item)?.awareness_check_pass_count) ?? 0;
}

/** The entry's start and end in epoch seconds, where the programme gives them. */
export function entryTimes(item: ProgramItem): { start?: number; end?: number } {
  const start = numberOf(item.start_time_unix);
  const end = numberOf(item.end_time_unix);
  return {
    start: start === undefined ? undefined : Math.trunc(start / 1000),
    end: end === undefined ? undefined : Math.trunc(end / 1000),
  };
}

/**
 * Runs `run` at `atMs` by the clock `now`; a moment further off than a timer holds is reached in
 * steps, so it never fires early. Answers the stop of whichever step is pending.
 */
export function runAt(atMs: number, now: () => number, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const wait = atMs - now();
    if (wait > MAX_TIMER_MS) {
      timer = setTimeout(arm, MAX_TIMER_MS);
    } else {
      timer = setTimeout(run, Math.max(0, wait));
    }
  };
  arm();
  return () => clearTimeout(timer);
}
