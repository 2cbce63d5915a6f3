/*
 * Runs `judgeReport` over tables of triggers against one small shared game and checks which task
 * is picked or which check fails first. `request` wraps a trigger in a set-up that passes by
 * default, and a row overrides just the parts it is about. The first table compares the chosen
 * task, the second compares `failed` at a time given per row. Since judging stops at the first
 * failure, a row that names a late check also shows that the earlier ones passed.
 */
import { judgeReport, type GameView, type ReportRequest } from './eligibility';
import { models, taskIdsEnum, typeEnum } from './enums';
import type { GameTask, GameTaskCompletion, GameTaskTrigger } from './records';

/**
 * The window is open at both ends: 1500 lies inside it, while 1000 and 2000 themselves fail with
 * 'window'.
 */
const START = 1000;
const END = 2000;

/**
 * Order matters here. 't-any' stands before 't-7' and its model id 0 fits exhibitor 7 too, so a
 * plain first match would return it; 't-7' wins only because `orderedTasks` moves ASSOCIATED tasks
 * with an id above 0 to the front.
 */
const tasks: GameTask[] = [
  {
    _id: 't-any',
    taskId: taskIdsEnum.MOBILE_CONTACT_EXHIBITOR,
    type: typeEnum.ASSOCIATED,
    model: { type: models.EXHIBITOR, id: 0 },
    redeem_times: -1,
    points: 5,
  },
  {
    _id: 't-7',
    taskId: taskIdsEnum.MOBILE_CONTACT_EXHIBITOR,
    type: typeEnum.ASSOCIATED,
    model: { type: models.EXHIBITOR, id: 7 },
    redeem_times: 1,
    points: 20,
  },
  {
    _id: 't-scan',
    taskId: taskIdsEnum.SCAN_BADGES,
    type: typeEnum.STATIC,
    model: { type: models.SCAN, id: 0 },
    redeem_times: -1,
    points: 3,
  },
];

/**
 * The default user's badge 1 is in neither list, so that user passes through `allEnabled` alone
 * and fails 'qualified' once it is gone.
 */
const configuration = {
  start_timestamp: START,
  end_timestamp: END,
  general_config: { allEnabled: true },
  participant_config: { qualifiedBadges: [5], disqualifiedBadges: [9] },
};

/**
 * `change.game` is spread last and replaces whole keys, so a row that alters the configuration
 * must spread `configuration` itself to keep the time window.
 */
function request(
  trigger: GameTaskTrigger,
  change: { game?: Partial<GameView>; user?: unknown; completions?: GameTaskCompletion[] } = {},
): ReportRequest {
  return {
    ...trigger,
    game: {
      tasks,
      configuration,
      configurationFetched: true,
      tasksCompleted: change.completions ?? [],
      ...change.game,
    },
    user: change.user ?? { uuid: 'me', badges: [1] },
    config: {},
  };
}

const exhibitor = (id: number | string): GameTaskTrigger => ({
  taskid: taskIdsEnum.MOBILE_CONTACT_EXHIBITOR,
  model: { type: models.EXHIBITOR, id },
});
/**
 * The badge travels as the model id, which a STATIC match ignores and the `doneIds` check reads:
 * `scan(4)` still finds 't-scan', whose own model id is 0.
 */
const scan = (badge: number): GameTaskTrigger => ({
  taskid: taskIdsEnum.SCAN_BADGES,
  model: { type: models.SCAN, id: badge },
});

describe('judgeReport', () => {
  test.each<[string, ReportRequest, string | undefined, string?]>([
    ['the specific exhibitor task wins', request(exhibitor(7)), 't-7'],
    ['another exhibitor earns the any-exhibitor task', request(exhibitor(8)), 't-any'],
    ['a model id sent as text matches', request(exhibitor('7')), 't-7'],
    [
      'a STATIC task matches by its id alone',
      request({ taskid: taskIdsEnum.SCAN_BADGES }),
      't-scan',
    ],
  ])('%s', (_name, req, taskId) => {
    // `toEqual` would reject a `failed` value, so a row passes only when the task is earned as
    // well as picked.
    expect(judgeReport(req, 1500)).toEqual({ task: expect.objectContaining({ _id: taskId }) });
  });

  // Without `doneIds` the key is left out, and the STATIC repeat check, which needs an array
  // there, is skipped.
  const redeemed = (id: unknown, times: number, doneIds?: unknown[]) =>
    [
      { mongoTaskId: id, times_redeemed: times, ...(doneIds ? { doneIds } : {}) },
    ] as GameTaskCompletion[];

  // For 't-7' with one completion, 1 + 1 <= 1 is false, hence 'redeemTimes'. A limit of -1 skips
  // that sum, so 99 completions pass and the scan rows get as far as 'doneIds'.
  test.each<[string, ReportRequest, number, string | undefined]>([
    [
      'no configuration yet',
      request(exhibitor(7), { game: { configurationFetched: false } }),
      1500,
      'configuration',
    ],
    [
      'an empty configuration',
      request(exhibitor(7), { game: { configuration: {} } }),
      1500,
      'configuration',
    ],
    ['no matching task', request({ taskid: taskIdsEnum.MOBILE_BANNER_AD_CLICK }), 1500, 'task'],
    [
      'an ASSOCIATED task without a model',
      request({ taskid: taskIdsEnum.MOBILE_CONTACT_EXHIBITOR }),
      1500,
      'task',
    ],
    [
      'redeem_times 1, already earned once',
      request(exhibitor(7), { completions: redeemed('t-7', 1) }),
      1500,
      'redeemTimes',
    ],
    [
      'redeem_times -1, earned many times',
      request(exhibitor(8), { completions: redeemed('t-any', 99) }),
      1500,
      undefined,
    ],
    [
      'a completion in the $oid form counts',
      request(exhibitor(7), { completions: redeemed({ $oid: 't-7' }, 1) }),
      1500,
      'redeemTimes',
    ],
    [
      'a badge already scanned',
      request(scan(3), { completions: redeemed('t-scan', 1, [3]) }),
      1500,
      'doneIds',
    ],
    [
      'a scanned badge listed as text',
      request(scan(3), { completions: redeemed('t-scan', 1, ['3']) }),
      1500,
      'doneIds',
    ],
    [
      'another badge of the same STATIC task',
      request(scan(4), { completions: redeemed('t-scan', 1, [3]) }),
      1500,
      undefined,
    ],
    ['exactly at the start', request(exhibitor(7)), START, 'window'],
    ['exactly at the end', request(exhibitor(7)), END, 'window'],
    [
      'badge -1 even with allEnabled',
      request(exhibitor(7), { user: { badges: [1, -1] } }),
      1500,
      'excludedBadge',
    ],
    [
      'a user record without badges',
      request(exhibitor(7), { user: { uuid: 'me' } }),
      1500,
      'excludedBadge',
    ],
    [
      'not everyone may play and no qualifying badge',
      request(exhibitor(7), { game: { configuration: { ...configuration, general_config: {} } } }),
      1500,
      'qualified',
    ],
    [
      'not everyone may play, a qualifying badge',
      request(exhibitor(7), {
        game: { configuration: { ...configuration, general_config: {} } },
        user: { badges: [5] },
      }),
      1500,
      undefined,
    ],
    [
      'a disqualified badge',
      request(exhibitor(7), { user: { badges: [1, 9] } }),
      1500,
      'disqualified',
    ],
  ])('%s', (_name, req, now, failed) => {
    // An expected `undefined` means the report is earned; which task earned it is not compared
    // here.
    expect(judgeReport(req, now).failed).toBe(failed);
  });
});
