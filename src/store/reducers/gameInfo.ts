import { asAppAction, RESET_GAME, type AnyAppAction } from '../actionTypes';
import type { GameInfoState } from '../types';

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

/** The game's tasks, configuration, completions and leaderboard for the open event. */
export function gameInfoReducer(
  state: GameInfoState = initialGameInfo(),
  action: AnyAppAction,
): GameInfoState {
  const a = asAppAction(action);
  switch (a.type) {
    // FETCH_GAME_TASK, FETCH_GAME_CONFIG, FETCH_GAME_TASK_COMPLETED, LEADERBOARD_FETCHED and
    // CHECK_AND_CALL_PYTHON_WORKER: handled by the game task loaders and reporter
    case RESET_GAME:
      return initialGameInfo();
    default:
      return state;
  }
}
