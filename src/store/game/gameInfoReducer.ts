/*
 * Keeps the open event's game state: tasks, configuration, the user's completions, the leaderboard
 * and the points of the latest earned task. A fetch action replaces its part whole and raises the
 * matching fetched flag, and a payload of the wrong shape becomes an empty list or record. A
 * successful report is counted straight into the completions, so the eligibility check, which
 * reads this slice, sees it without a new fetch. State is replaced rather than changed in place,
 * and an unknown action returns the same object.
 */
import {
  asAppAction,
  CHECK_AND_CALL_PYTHON_WORKER,
  CLEAR_GAME_PLAYER,
  FETCH_GAME_CONFIG,
  FETCH_GAME_TASK,
  FETCH_GAME_TASK_COMPLETED,
  LEADERBOARD_FETCHED,
  RESET_GAME,
  type AnyAppAction,
} from '@/store/actionTypes';
import { isRecord } from '@/store/replace';
import { numberOf } from '@/store/settings';
import type { GameInfoState } from '@/store/types';

import { storeIdOf } from './eligibility';
import {
  GAME_TASK_FIELDS,
  type GameConfig,
  type GameTask,
  type GameTaskCompletion,
  type LeaderboardEntry,
  type TaskReport,
} from './records';

export function initialGameInfo(): GameInfoState {
  return {
    tasks: [],
    tasksFetched: false,
    configuration: {},
    configurationFetched: false,
    tasksCompleted: [],
    tasksCompletedFetched: false,
    leaderboard: [],
    leaderboardFetched: false,
    statusUpdate: { latestPoints: 0 },
  };
}

function taskOf(record: object): GameTask {
  const fields = record as Record<string, unknown>;
  const task: Record<string, unknown> = {};
  for (const field of GAME_TASK_FIELDS) {
    // A field the answer lacks stays absent instead of becoming an undefined key, and fields
    // outside the list are dropped.
    if (field in fields) task[field] = fields[field];
  }
  return task as unknown as GameTask;
}

function listData(payload: unknown): unknown[] {
  return isRecord(payload) && Array.isArray(payload.data) ? payload.data : [];
}

/** The report's completion counted once more, in new records; a STATIC task's model id is counted as done. */
function recorded(completions: GameTaskCompletion[], report: TaskReport): GameTaskCompletion[] {
  if (!report.success) return completions;
  const index = completions.findIndex(
    (c) => isRecord(c) && storeIdOf(c.mongoTaskId) === report.mongoTaskId,
  );
  // Only a report of a STATIC task with a model carries a model id; without one, doneIds is left
  // as it was.
  const done = report.modelId === undefined ? undefined : [report.modelId];
  if (index < 0) {
    return [
      ...completions,
      {
        uuid: report.uuid,
        source_hex: report.sourceHex,
        conference_id: report.conferenceId as GameTaskCompletion['conference_id'],
        mongoTaskId: report.mongoTaskId,
        times_redeemed: 1,
        ...(done ? { doneIds: done } : {}),
      },
    ];
  }
  const current = completions[index];
  // A count that cannot be read starts from 0. With times_redeemed 2 the record becomes 3, and
  // judgeReport then refuses a task whose redeem_times is 3, because 3 + 1 is over the limit.
  const times = numberOf(current.times_redeemed) ?? 0;
  const next: GameTaskCompletion = {
    ...current,
    times_redeemed: times + 1,
    ...(done
      ? { doneIds: [...(Array.isArray(current.doneIds) ? current.doneIds : []), ...done] }
      : {}),
  };
  // The order and the other records stay the same; only the counted one is a new object.
  return completions.map((c, i) => (i === index ? next : c));
}

/** The game's tasks, configuration, completions and leaderboard for the open event. */
export function gameInfoReducer(
  state: GameInfoState = initialGameInfo(),
  action: AnyAppAction,
): GameInfoState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_GAME_TASK:
      return {
        ...state,
        tasks: (Array.isArray(a.payload) ? a.payload : []).filter(isRecord).map(taskOf),
        tasksFetched: true,
      };
    case FETCH_GAME_CONFIG: {
      const first: unknown = Array.isArray(a.payload) ? a.payload[0] : undefined;
      return {
        ...state,
        configuration: isRecord(first) ? (first as GameConfig) : {},
        configurationFetched: true,
      };
    }
    case FETCH_GAME_TASK_COMPLETED:
      return {
        ...state,
        tasksCompleted: listData(a.payload) as GameTaskCompletion[],
        tasksCompletedFetched: true,
      };
    case LEADERBOARD_FETCHED:
      return {
        ...state,
        leaderboard: listData(a.payload) as LeaderboardEntry[],
        leaderboardFetched: true,
      };
    case RESET_GAME:
      return initialGameInfo();
    case CLEAR_GAME_PLAYER: {
      // the event's tasks and configuration stay; the next user's own part is loaded afresh
      const initial = initialGameInfo();
      return {
        ...state,
        tasksCompleted: initial.tasksCompleted,
        tasksCompletedFetched: false,
        leaderboard: initial.leaderboard,
        leaderboardFetched: false,
        statusUpdate: initial.statusUpdate,
      };
    }
    case CHECK_AND_CALL_PYTHON_WORKER: {
      const report = a.payload;
      // A report that was not earned still yields a new slice object, but its completions and
      // latestPoints keep their values.
      if (!isRecord(report) || report.success !== true) return { ...state };
      return {
        ...state,
        tasksCompleted: recorded(state.tasksCompleted, report),
        statusUpdate: { latestPoints: typeof report.points === 'number' ? report.points : 0 },
      };
    }
    default:
      return state;
  }
}
