/*
 * Drives the game thunks against a recorded fetch, mostly through a real store, and checks both
 * the requests sent and what the game slice holds afterwards. The loaders and the leaderboard fill
 * the slice; a report of something the user did goes to a queue and is then counted locally.
 * Several tests hold an answer back while another user signs in, because a late answer must not
 * land in that person's state. The clock is fixed, so the game's time window gives the same result
 * on each run.
 */
import { setClock } from '@/config/clock';
import {
  FETCH_GAME_CONFIG,
  FETCH_GAME_TASK,
  FETCH_GAME_TASK_COMPLETED,
  SET_ACTIVE_CONFERENCE,
  SET_USER,
} from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import type { DeviceUser } from '@/store/user/deviceUser';
import { recordingDispatch, settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type FakeAnswer } from '@/test-support/recordingFetch';

import {
  checkAndCallPythonWorkerSuccess,
  fetchGameConfig,
  fetchGameTask,
  fetchGameTaskCompleted,
  requestToFetchLeaderboard,
} from './actions';
import { models, taskIdsEnum, typeEnum } from './enums';
import type { GameTask, GameTaskCompletion } from './records';

/**
 * Tasks and configuration are asked from the first service; completions, the leaderboard and the
 * queue belong to the second.
 */
const COMMUNITY = 'http://localhost:4300/r/community';
const GAME = 'http://localhost:4300/r/game';

/**
 * The three tasks differ in their limit: once, five times, and -1 for no limit. The scan task
 * carries its points as text, so that reading them as a number is covered too.
 */
const tasks: GameTask[] = [
  {
    _id: 't-once',
    taskId: taskIdsEnum.MOBILE_MAKE_SOCIAL_POST,
    type: typeEnum.STATIC,
    redeem_times: 1,
    points: 10,
  },
  {
    _id: 't-scan',
    taskId: taskIdsEnum.SCAN_BADGES,
    type: typeEnum.STATIC,
    model: { type: models.SCAN, id: 0 },
    redeem_times: 5,
    points: '3',
  },
  {
    _id: 't-ad',
    taskId: taskIdsEnum.MOBILE_COMPLETE_WATCH_AD,
    type: typeEnum.STATIC,
    redeem_times: -1,
    points: 1,
  },
];

/**
 * Fills the store by dispatching the actions directly, without a request: the user, the
 * conference, the tasks, a configuration and the given completions. The configuration's window
 * runs from 1000 to 2000, so it only counts as open together with the fixed clock.
 */
function gameStore(completions: GameTaskCompletion[] = []) {
  const store = createAppStore();
  store.dispatch({
    type: SET_USER,
    payload: { uuid: 'me', badges: [1], zvtuserdeviceuuid: 'd1' } as unknown as DeviceUser,
  });
  store.dispatch({
    type: SET_ACTIVE_CONFERENCE,
    payload: { source_hex: 'HEX', conferenceid: 12 },
  });
  store.dispatch({ type: FETCH_GAME_TASK, payload: tasks });
  store.dispatch({
    type: FETCH_GAME_CONFIG,
    payload: [{ start_timestamp: 1000, end_timestamp: 2000, general_config: { allEnabled: 1 } }],
  });
  store.dispatch({ type: FETCH_GAME_TASK_COMPLETED, payload: { data: completions } });
  return store;
}

/**
 * The trigger of one scanned badge. The task's own model id is 0, so the badge number has to come
 * from here; it ends up in doneIds.
 */
const scan = (badge: number) => ({
  taskid: taskIdsEnum.SCAN_BADGES,
  model: { type: models.SCAN, id: badge },
});

beforeEach(() => {
  // Keeps the output quiet and also records it, which the last test relies on.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The clock counts in milliseconds: 1500 seconds lies in the middle of the configured window.
  setClock(() => 1500 * 1000);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the fixed time again, as the clock is shared module state.
  setClock(undefined);
});

describe('loaders', () => {
  test.each([
    [
      'fetchGameTask',
      fetchGameTask('HEX', 12),
      `${COMMUNITY}/dev/gametask?source_hex=HEX&conference_id=12`,
      [{ _id: 't' }],
    ],
    [
      'fetchGameConfig',
      fetchGameConfig('HEX', 12),
      `${COMMUNITY}/dev/gameconfig?source_hex=HEX&conference_id=12`,
      [{ start_timestamp: 1 }],
    ],
    [
      'fetchGameTaskCompleted',
      fetchGameTaskCompleted('HEX', 12, 'me'),
      `${GAME}/get_tasks_completed_by_user?source_hex=HEX&conference_id=12&uuid=me`,
      { data: [] },
    ],
  ])('%s asks once and hands the answer on', async (_name, thunk, url, body) => {
    const http = useRecordingFetch().on(() => true, { json: body });
    // The state holds the same uuid that the completions are asked for; for any other user the
    // answer would be dropped.
    const dispatch = recordingDispatch(() => ({ user: { uuid: 'me' } }));
    await dispatch(thunk);
    expect(http.calls.map((c) => c.url)).toEqual([url]);
    // The whole body is passed on as the payload, including the data wrapper of the completions.
    expect(dispatch.actions).toEqual([{ type: expect.any(String), payload: body }]);
  });

  test.each<[string, FakeAnswer]>([
    ['a failed request', { error: 'offline' }],
    ['an answer of the wrong form', { json: { error: 'nope' } }],
  ])('%s dispatches nothing, so the flag stays false', async (_name, answer) => {
    // The second case does answer, but with an object where a list is expected, so a successful
    // request alone must not set the flag.
    useRecordingFetch().on(() => true, answer);
    const store = createAppStore();
    await store.dispatch(fetchGameTask('HEX', 12));
    await store.dispatch(fetchGameConfig('HEX', 12));
    expect(store.getState().gameInfo).toMatchObject({
      tasksFetched: false,
      configurationFetched: false,
    });
  });

  test('the completions asked for a user who signed out meanwhile are not stored', async () => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is already the real resolver when the test
    // calls it.
    const late = new Promise<void>((resolve) => (release = resolve));
    useRecordingFetch().on(
      () => true,
      async () => {
        // Holds the answer until release is called, which leaves room to change the user while the
        // request is out.
        await late;
        return { json: { data: [{ mongoTaskId: 't-once', times_redeemed: 1 }] } };
      },
    );
    const store = createAppStore();
    store.dispatch({
      type: SET_USER,
      payload: { uuid: 'ann', zvtuserdeviceuuid: 'd1' } as unknown as DeviceUser,
    });
    // Not awaited on purpose: bo signs in while ann's request is still open. Both have the same
    // device id, so only the uuid tells them apart.
    const loading = store.dispatch(fetchGameTaskCompleted('HEX', 12, 'ann'));
    store.dispatch({
      type: SET_USER,
      payload: { uuid: 'bo', zvtuserdeviceuuid: 'd1' } as unknown as DeviceUser,
    });
    release();
    await loading;
    expect(store.getState().gameInfo).toMatchObject({
      tasksCompleted: [],
      tasksCompletedFetched: false,
    });
  });

  test('the slice keeps exactly the task fields, the first configuration, and an empty list for no data', () => {
    const store = createAppStore();
    store.dispatch({
      type: FETCH_GAME_TASK,
      payload: [{ ...tasks[0], description: 'dropped', label: 'Post' } as GameTask],
    });
    // An empty list has no first configuration, so the slice gets an empty object yet still counts
    // as fetched.
    store.dispatch({ type: FETCH_GAME_CONFIG, payload: [] });
    store.dispatch({ type: FETCH_GAME_TASK_COMPLETED, payload: {} });
    expect(store.getState().gameInfo).toMatchObject({
      tasks: [{ ...tasks[0], label: 'Post' }],
      configuration: {},
      configurationFetched: true,
      tasksCompleted: [],
      tasksCompletedFetched: true,
    });
    expect(store.getState().gameInfo.tasks[0]).not.toHaveProperty('description');
  });
});

describe('requestToFetchLeaderboard', () => {
  test('the top ten, then the own row, which is left out when the top ten hold it', async () => {
    // The two requests are told apart by their query: limit=10 asks for the top ten, uuid=me for
    // the own row.
    const http = useRecordingFetch()
      .on('limit=10', {
        json: {
          data: [
            { uuid: 'ann', points: 9 },
            { uuid: 'me', points: '4' },
          ],
        },
      })
      .on('uuid=me', { json: { data: [{ uuid: 'me', points: '4' }] } });
    const store = createAppStore();
    await store.dispatch(requestToFetchLeaderboard('HEX', 12, 'me'));
    expect(http.calls.map((c) => c.url)).toEqual([
      `${GAME}/get_leaderboard?source_hex=HEX&conference_id=12&limit=10`,
      `${GAME}/get_leaderboard?source_hex=HEX&conference_id=12&uuid=me`,
    ]);
    // me is in both answers but must appear only once, so two rows remain.
    expect(store.getState().gameInfo).toMatchObject({
      leaderboard: [{ uuid: 'ann' }, { uuid: 'me' }],
      leaderboardFetched: true,
    });
  });

  test('an own row outside the top ten is appended; a failed second request stores nothing', async () => {
    useRecordingFetch()
      .on('limit=10', { json: { data: [{ uuid: 'ann', points: 9 }] } })
      .on('uuid=me', { json: { data: [{ uuid: 'me', points: 1 }] } });
    const store = createAppStore();
    await store.dispatch(requestToFetchLeaderboard('HEX', 12, 'me'));
    expect(store.getState().gameInfo.leaderboard).toEqual([
      { uuid: 'ann', points: 9 },
      { uuid: 'me', points: 1 },
    ]);

    // The top ten now come back empty and the own row fails. Storing the first answer by itself
    // would wipe the list.
    useRecordingFetch()
      .on('limit=10', { json: { data: [] } })
      .on('uuid=me', { status: 502, text: '' });
    await store.dispatch(requestToFetchLeaderboard('HEX', 12, 'me'));
    // The two rows of the first load are still there.
    expect(store.getState().gameInfo.leaderboard).toHaveLength(2);
  });

  test('a leaderboard asked for a user who signed out meanwhile is not stored', async () => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    useRecordingFetch()
      .on('limit=10', { json: { data: [{ uuid: 'ann', points: 9 }] } })
      .on('uuid=me', async () => {
        await late;
        return { json: { data: [{ uuid: 'me', points: 1 }] } };
      });
    const store = gameStore();
    const loading = store.dispatch(requestToFetchLeaderboard('HEX', 12, 'me'));
    // Lets the thunk run on before the user changes. The own row is still held back, so the top
    // ten alone cannot complete the load.
    await settle();
    store.dispatch({
      type: SET_USER,
      payload: { uuid: 'bo', zvtuserdeviceuuid: 'd1' } as unknown as DeviceUser,
    });
    release();
    await loading;
    // Not even the top ten that arrived before the change are kept.
    expect(store.getState().gameInfo).toMatchObject({ leaderboard: [], leaderboardFetched: false });
  });
});

describe('checkAndCallPythonWorkerSuccess', () => {
  test('a completion queued for a user who signed out meanwhile is not recorded', async () => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    useRecordingFetch().on('/send_to_queue', async () => {
      await late;
      return { json: { queued: true } };
    });
    const store = gameStore();
    const reporting = store.dispatch(checkAndCallPythonWorkerSuccess(scan(3)));
    await settle();
    // The user changes after the report was sent but before the queue confirmed it, so counting it
    // now would credit bo with a scan made by me.
    store.dispatch({
      type: SET_USER,
      payload: { uuid: 'bo', badges: [1] } as unknown as DeviceUser,
    });
    release();
    await reporting;
    expect(store.getState().gameInfo.tasksCompleted).toEqual([]);
  });

  test('queues an earned task and records it with its points', async () => {
    const http = useRecordingFetch().on('/send_to_queue', { json: { queued: true } });
    const store = gameStore();
    await store.dispatch(checkAndCallPythonWorkerSuccess(scan(3)));
    // The queue gets the task's _id, t-scan, not the taskId that the trigger named.
    expect(http.calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${GAME}/send_to_queue`,
        json: { mongoTaskId: 't-scan', uuid: 'me', sourceHex: 'HEX', conferenceId: 12 },
      }),
    ]);
    // A first completion creates a new entry: one redemption, with badge 3 as its done id. The
    // points '3' arrive as the number 3.
    expect(store.getState().gameInfo).toMatchObject({
      tasksCompleted: [
        {
          uuid: 'me',
          source_hex: 'HEX',
          conference_id: 12,
          mongoTaskId: 't-scan',
          times_redeemed: 1,
          doneIds: [3],
        },
      ],
      statusUpdate: { latestPoints: 3 },
    });
  });

  test.each<[string, FakeAnswer]>([
    ['an error answer', { status: 500, text: 'queue down' }],
    ['no answer', { error: 'offline' }],
  ])('%s from the queue records no points', async (_name, answer) => {
    useRecordingFetch().on('/send_to_queue', answer);
    const store = gameStore();
    const before = store.getState().gameInfo;
    await store.dispatch(checkAndCallPythonWorkerSuccess(scan(3)));
    // Compares the object itself: the slice must be untouched, not merely equal in content.
    expect(store.getState().gameInfo).toBe(before);
  });

  test('two quick reports of a task earned once are queued once', async () => {
    const http = useRecordingFetch().on('/send_to_queue', { json: {} });
    const store = gameStore();
    const trigger = { taskid: taskIdsEnum.MOBILE_MAKE_SOCIAL_POST };
    // Both reports start before either is answered, so the stored completions cannot yet stop the
    // second one; a report still under way has to count against the limit as well.
    await Promise.all([
      store.dispatch(checkAndCallPythonWorkerSuccess(trigger)),
      store.dispatch(checkAndCallPythonWorkerSuccess(trigger)),
    ]);
    expect(http.calls).toHaveLength(1);
    expect(store.getState().gameInfo.tasksCompleted).toMatchObject([{ times_redeemed: 1 }]);
  });

  test('legitimate repeats all count: one per badge, and a task without limit', async () => {
    const http = useRecordingFetch().on('/send_to_queue', { json: {} });
    // The earlier completion names its task by an $oid object instead of plain text. Both forms
    // must lead to the same task, or the scans would open a second entry.
    const store = gameStore([{ mongoTaskId: { $oid: 't-scan' }, times_redeemed: 1, doneIds: [2] }]);
    const ad = { taskid: taskIdsEnum.MOBILE_COMPLETE_WATCH_AD };
    await Promise.all([
      store.dispatch(checkAndCallPythonWorkerSuccess(scan(3))),
      store.dispatch(checkAndCallPythonWorkerSuccess(scan(4))),
      store.dispatch(checkAndCallPythonWorkerSuccess(ad)),
      store.dispatch(checkAndCallPythonWorkerSuccess(ad)),
    ]);
    // a badge counted here is done at once, and one counted before stays done
    await store.dispatch(checkAndCallPythonWorkerSuccess(scan(3)));
    // Badge 2 was done before this session and badge 3 just now, so neither report may send a
    // request.
    await store.dispatch(checkAndCallPythonWorkerSuccess(scan(2)));

    // Two new badges and two ads make four requests. The scan entry goes from 1 to 3 redemptions
    // and keeps its $oid form; the ad task, having no limit, reaches 2.
    expect(http.calls).toHaveLength(4);
    expect(store.getState().gameInfo.tasksCompleted).toEqual([
      { mongoTaskId: { $oid: 't-scan' }, times_redeemed: 3, doneIds: [2, 3, 4] },
      expect.objectContaining({ mongoTaskId: 't-ad', times_redeemed: 2 }),
    ]);
  });

  test('with no tasks loaded the report fails without a request', async () => {
    const http = useRecordingFetch();
    // The configuration is present and marked as fetched, so the empty task list is what this case
    // is about.
    const dispatch = recordingDispatch(() => ({
      gameInfo: { tasks: [], configurationFetched: true, configuration: { a: 1 } },
      user: {},
      activeConference: {},
    }));
    await dispatch(checkAndCallPythonWorkerSuccess(scan(3)));
    expect(http.calls).toHaveLength(0);
    expect(dispatch.actions).toEqual([
      { type: 'check_and_call_python_worker', payload: { success: false } },
    ]);
    // The failure is also logged, as the text 'false' and not the boolean.
    expect(console.log).toHaveBeenCalledWith('false');
  });
});
