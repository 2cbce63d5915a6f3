import { now } from '@/config/clock';
import { consoleLog, request, serviceUrl, type QueryValue } from '@/services';
import {
  CHECK_AND_CALL_PYTHON_WORKER,
  FETCH_GAME_CONFIG,
  FETCH_GAME_TASK,
  FETCH_GAME_TASK_COMPLETED,
  LEADERBOARD_FETCHED,
} from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/appStore';
import { fieldOf, isRecord, numberOf, sourceHex, textOf } from '@/store/settings';
import { isSamePerson } from '@/store/user/samePerson';

import { judgeReport, storeIdOf, type ReportRequest } from './eligibility';
import { typeEnum } from './enums';
import type {
  GameConfig,
  GameTask,
  GameTaskCompletion,
  GameTaskTrigger,
  LeaderboardEntry,
  TaskReport,
} from './records';

type Pairs = [string, QueryValue][];

function eventQuery(sourceHexId: unknown, conferenceId: unknown): Pairs {
  return [
    ['source_hex', sourceHexId as QueryValue],
    ['conference_id', conferenceId as QueryValue],
  ];
}

/** One of the game's lists on the community gateway; undefined when the answer is not a list. */
async function eventList(
  rolePath: string,
  sourceHexId: unknown,
  conferenceId: unknown,
  loader: string,
): Promise<unknown[] | undefined> {
  const answer = await request(
    serviceUrl('CommunityGateway', rolePath, eventQuery(sourceHexId, conferenceId)),
  );
  if (!answer.ok) return undefined;
  if (!Array.isArray(answer.data)) {
    consoleLog(`${loader}: the answer is not a list`);
    return undefined;
  }
  return answer.data;
}

/** Loads the event's game tasks. */
export function fetchGameTask(
  sourceHexId: unknown,
  conferenceId: unknown,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const list = await eventList('/dev/gametask', sourceHexId, conferenceId, 'fetchGameTask');
    if (list) dispatch({ type: FETCH_GAME_TASK, payload: list as GameTask[] });
  };
}

/** Loads the game's configuration: the first element of the answered list. */
export function fetchGameConfig(
  sourceHexId: unknown,
  conferenceId: unknown,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const list = await eventList('/dev/gameconfig', sourceHexId, conferenceId, 'fetchGameConfig');
    if (list) dispatch({ type: FETCH_GAME_CONFIG, payload: list as GameConfig[] });
  };
}

/** Loads the tasks the user has earned; an answer that comes after the user has changed is dropped. */
export function fetchGameTaskCompleted(
  sourceHexId: unknown,
  conferenceId: unknown,
  uuid: unknown,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const asker = textOf(fieldOf(getState().user, 'uuid'));
    const answer = await request(
      serviceUrl('GameService', '/get_tasks_completed_by_user', [
        ...eventQuery(sourceHexId, conferenceId),
        ['uuid', uuid as QueryValue],
      ]),
    );
    if (!answer.ok) return;
    // an answer for the user who signed out meanwhile is not the next user's
    if (!isSamePerson(getState(), 'uuid', asker)) return;
    if (!isRecord(answer.data)) {
      consoleLog('fetchGameTaskCompleted: the answer is not a record');
      return;
    }
    dispatch({
      type: FETCH_GAME_TASK_COMPLETED,
      payload: answer.data as { data?: GameTaskCompletion[] },
    });
  };
}

async function leaderboardPart(query: Pairs): Promise<LeaderboardEntry[] | undefined> {
  const answer = await request(serviceUrl('GameService', '/get_leaderboard', query));
  if (!answer.ok) return undefined;
  if (!isRecord(answer.data)) {
    consoleLog('requestToFetchLeaderboard: the answer is not a record');
    return undefined;
  }
  return Array.isArray(answer.data.data) ? (answer.data.data as LeaderboardEntry[]) : [];
}

/**
 * Loads the top ten and then the user's own entry. The user's row is shown once: where the top ten
 * already hold it, the own answer adds nothing.
 */
export function requestToFetchLeaderboard(
  sourceHexId: unknown,
  conferenceId: unknown,
  uuid: unknown,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const asker = textOf(fieldOf(getState().user, 'uuid'));
    const event = eventQuery(sourceHexId, conferenceId);
    const top = await leaderboardPart([...event, ['limit', 10]]);
    if (!top) return;
    const own = await leaderboardPart([...event, ['uuid', uuid as QueryValue]]);
    // the own row of a user who signed out meanwhile is not the next user's
    if (!own || !isSamePerson(getState(), 'uuid', asker)) return;
    const seen = new Set<string>();
    const data = [...top, ...own].filter((entry) => {
      const id = isRecord(entry) ? textOf(entry.uuid) : undefined;
      if (id === undefined) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    dispatch({ type: LEADERBOARD_FETCHED, payload: { data } });
  };
}

/**
 * The task reporter's rule: finds the task the trigger earns and, when the user may still earn it,
 * queues the completion. Resolves to `success` false when it is not earned, and to nothing when the
 * queue did not take it (no answer, or an error answer): then no points may be recorded.
 */
export async function checkAndCallPythonWorker(
  req: ReportRequest,
): Promise<TaskReport | undefined> {
  if (!Array.isArray(req.game.tasks) || req.game.tasks.length === 0) {
    consoleLog('false');
    return { success: false };
  }
  const { task, failed } = judgeReport(req, Math.floor(now() / 1000));
  if (!task || failed) return { success: false };

  const mongoTaskId = storeIdOf(task._id) ?? '';
  const uuid = textOf(isRecord(req.user) ? req.user.uuid : undefined);
  const sourceHexId = sourceHex(req.config);
  const conferenceId = fieldOf(req.config, 'conferenceid');
  const answer = await request(serviceUrl('GameService', '/send_to_queue'), {
    method: 'POST',
    json: { mongoTaskId, uuid, sourceHex: sourceHexId, conferenceId },
    expect: 'text',
  });
  if (!answer.ok) return undefined;
  return {
    success: true,
    mongoTaskId,
    uuid,
    sourceHex: sourceHexId,
    conferenceId,
    points: numberOf(task.points) ?? 0,
    ...(task.type === typeEnum.STATIC && req.model ? { modelId: req.model.id } : {}),
  };
}

// Reports of one store are judged one after another, each against the slice as the one before left
// it, so two quick reports of a task that may be earned once are not both queued.
const reportChains = new WeakMap<AppDispatch, Promise<void>>();

/** Reports a task the user has just done; callers neither wait for it nor read a result. */
export function checkAndCallPythonWorkerSuccess(trigger: GameTaskTrigger): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const previous = reportChains.get(dispatch) ?? Promise.resolve();
    const mine = previous.then(async () => {
      try {
        const state = getState();
        const result = await checkAndCallPythonWorker({
          ...trigger,
          game: state.gameInfo,
          user: state.user,
          config: state.activeConference,
        });
        // a completion queued for the user who signed out meanwhile is not the next user's
        const reporter = textOf(fieldOf(getState().user, 'uuid'));
        if (result && (!result.success || result.uuid === reporter)) {
          dispatch({ type: CHECK_AND_CALL_PYTHON_WORKER, payload: result });
        }
      } catch (e) {
        consoleLog('game task report error: ', e);
      }
    });
    reportChains.set(dispatch, mine);
    return mine;
  };
}
