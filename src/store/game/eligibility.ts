import { isOn, isRecord, listOf, numberOf, sameId, textOf } from '@/store/settings';

import { typeEnum } from './enums';
import type { GameConfig, GameTask, GameTaskCompletion, GameTaskTrigger } from './records';

/** The game slice as the reporter reads it. */
export interface GameView {
  tasks?: GameTask[];
  configuration?: GameConfig | Record<string, never>;
  configurationFetched?: boolean;
  tasksCompleted?: GameTaskCompletion[];
}

export interface ReportRequest extends GameTaskTrigger {
  game: GameView;
  user: unknown;
  config: unknown;
}

/** The checks a report must pass, in the order they are made. */
export type EligibilityCheck =
  | 'configuration'
  | 'task'
  | 'redeemTimes'
  | 'doneIds'
  | 'window'
  | 'excludedBadge'
  | 'qualified'
  | 'disqualified';

/** A task store id: the text itself, or the `$oid` of its record form. */
export function storeIdOf(id: unknown): string | undefined {
  return isRecord(id) ? textOf(id.$oid) : textOf(id);
}

/** Tasks for one specific model come first, so they win over the "any model" tasks of the same id. */
export function orderedTasks(tasks: GameTask[]): GameTask[] {
  const specific = (t: GameTask) =>
    t.type === typeEnum.ASSOCIATED && (numberOf(t.model?.id) ?? 0) > 0;
  return [...tasks.filter(specific), ...tasks.filter((t) => !specific(t))];
}

function matches(task: GameTask, trigger: GameTaskTrigger): boolean {
  if (task.taskId !== trigger.taskid) return false;
  if (task.type !== typeEnum.ASSOCIATED) return true;
  const model = trigger.model;
  if (!model || task.model?.type !== model.type) return false;
  return sameId(task.model?.id, model.id) || numberOf(task.model?.id) === 0;
}

export function matchingTask(tasks: GameTask[], trigger: GameTaskTrigger): GameTask | undefined {
  return orderedTasks(tasks.filter(isRecord) as GameTask[]).find((t) => matches(t, trigger));
}

export function completionOf(
  completions: GameTaskCompletion[],
  taskId: unknown,
): GameTaskCompletion | undefined {
  const id = storeIdOf(taskId);
  if (id === undefined) return undefined;
  return completions.find((c) => isRecord(c) && storeIdOf(c.mongoTaskId) === id);
}

function holds(list: unknown, id: unknown): boolean {
  return listOf(list).some((entry) => sameId(entry, id));
}

/**
 * Judges a report at `nowSeconds`: the task it earns, and the first check it fails (none when it is
 * earned). Ids are compared as the services send them, a number equal to its decimal text.
 */
export function judgeReport(
  req: ReportRequest,
  nowSeconds: number,
): { task?: GameTask; failed?: EligibilityCheck } {
  const game = req.game;
  const configuration = isRecord(game.configuration) ? (game.configuration as GameConfig) : {};
  if (game.configurationFetched !== true || Object.keys(configuration).length === 0) {
    return { failed: 'configuration' };
  }
  const task = matchingTask(listOf(game.tasks) as GameTask[], req);
  if (!task) return { failed: 'task' };

  const completion = completionOf(listOf(game.tasksCompleted) as GameTaskCompletion[], task._id);
  const redeemed = numberOf(completion?.times_redeemed) ?? 0;
  const limit = numberOf(task.redeem_times);
  if (!(limit === -1 || (limit !== undefined && redeemed + 1 <= limit))) {
    return { task, failed: 'redeemTimes' };
  }
  if (
    task.type === typeEnum.STATIC &&
    completion &&
    Array.isArray(completion.doneIds) &&
    holds(completion.doneIds, req.model?.id)
  ) {
    return { task, failed: 'doneIds' };
  }

  const start = numberOf(configuration.start_timestamp);
  const end = numberOf(configuration.end_timestamp);
  if (start === undefined || end === undefined || !(nowSeconds > start && nowSeconds < end)) {
    return { task, failed: 'window' };
  }

  const user = isRecord(req.user) ? req.user : {};
  if (!Array.isArray(user.badges) || holds(user.badges, -1))
    return { task, failed: 'excludedBadge' };
  const badges = user.badges as unknown[];
  const participants = isRecord(configuration.participant_config)
    ? configuration.participant_config
    : {};
  const general = isRecord(configuration.general_config) ? configuration.general_config : {};
  if (!isOn(general.allEnabled) && !badges.some((b) => holds(participants.qualifiedBadges, b))) {
    return { task, failed: 'qualified' };
  }
  if (badges.some((b) => holds(participants.disqualifiedBadges, b))) {
    return { task, failed: 'disqualified' };
  }
  return { task };
}
