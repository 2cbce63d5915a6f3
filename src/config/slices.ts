/** Lets the page draw and answer input before the caller goes on, in a task after this one. */
export function yieldToPage(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: { yield?: () => Promise<void> } };
  // the browser's own yield puts the rest ahead of other waiting tasks
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // a message is not held back the way nested timers are
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const clock: () => number =
  typeof performance === 'object' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Long work cut into slices on the one event loop: the work asks `due()` between small steps and,
 * when it says so, awaits `next()`, which gives the page its turn.
 */
export class Slices {
  private started = clock();
  // the steps are small, a read of the clock costs about as much as one, so the clock is read on
  // every eighth step only (every step when the budget is 0, which cuts at every step)
  private readonly stride: number;
  private untilRead = 0;

  constructor(
    private readonly pause: () => Promise<void> = yieldToPage,
    /** the longest a slice runs before the page's turn */
    readonly budgetMs = 40,
  ) {
    this.stride = budgetMs > 0 ? 8 : 1;
  }

  due(): boolean {
    if (--this.untilRead > 0) return false;
    this.untilRead = this.stride;
    return clock() - this.started >= this.budgetMs;
  }

  /** Past a quarter of the budget: a step that cannot be cut starts a slice of its own. */
  spent(): boolean {
    return clock() - this.started >= this.budgetMs / 4;
  }

  async next(): Promise<void> {
    await this.pause();
    this.started = clock();
  }
}

/** For callers that run the work in one piece. */
export const ONE_PIECE = {
  due: () => false,
  spent: () => false,
  next: async () => {},
} satisfies Pick<Slices, 'due' | 'spent' | 'next'>;

export type SliceClock = Pick<Slices, 'due' | 'spent' | 'next'>;

/** One slice of `eachInSlices`: the step at `from`, then steps until the slice is due. */
function runSlice(
  from: number,
  count: number,
  slices: SliceClock,
  step: (i: number) => void,
): number {
  step(from);
  let i = from + 1;
  while (i < count && !slices.due()) {
    step(i);
    i++;
  }
  return i;
}

/**
 * Calls `step` for each index below `count`, in slices, as a loop that asks `due()` before each step
 * would. The steps run in a plain loop between the page's turns: a loop with an await in it is
 * resumed through the async machinery, and the engine kept recompiling such loops without keeping
 * their steps fast.
 */
export async function eachInSlices(
  count: number,
  slices: SliceClock,
  step: (i: number) => void,
): Promise<void> {
  if (count > 0 && slices.due()) await slices.next();
  let i = 0;
  while (i < count) {
    i = runSlice(i, count, slices, step);
    if (i < count) await slices.next();
  }
}
