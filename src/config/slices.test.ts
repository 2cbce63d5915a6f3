import { eachInSlices, type SliceClock } from './slices';

/** A clock whose `due()` gives the scripted answers in turn, then false; it logs every call. */
function scripted(answers: boolean[], log: string[]): SliceClock {
  let at = 0;
  return {
    due: () => {
      const due = answers[at++] ?? false;
      log.push(due ? 'due' : 'on');
      return due;
    },
    spent: () => false,
    next: async () => {
      log.push('turn');
    },
  };
}

/** The loop that `eachInSlices` stands for: ask before every step, give the page its turn when due. */
async function plainLoop(count: number, slices: SliceClock, step: (i: number) => void) {
  for (let i = 0; i < count; i++) {
    if (slices.due()) await slices.next();
    step(i);
  }
}

describe('eachInSlices', () => {
  test.each([
    ['no steps', 0, [true]],
    ['never due', 4, []],
    ['due before the first step', 3, [true]],
    ['due in the middle and at the end', 5, [false, false, true, false, true]],
    ['due before every step', 4, [true, true, true, true]],
  ])('asks and yields as the plain loop does: %s', async (_name, count, answers) => {
    const expected: string[] = [];
    await plainLoop(count, scripted(answers, expected), (i) => expected.push(`step ${i}`));
    const got: string[] = [];
    await eachInSlices(count, scripted(answers, got), (i) => got.push(`step ${i}`));
    expect(got).toEqual(expected);
  });

  test('a step that throws ends the loop with its error', async () => {
    const done: number[] = [];
    const run = eachInSlices(5, scripted([false, true], []), (i) => {
      if (i === 3) throw new Error('bad step');
      done.push(i);
    });
    await expect(run).rejects.toThrow('bad step');
    expect(done).toEqual([0, 1, 2]);
  });
});
