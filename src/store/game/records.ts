import type { Id } from '@/store/settings';

/** The thing a task belongs to: a `models` value and its id, 0 for any. */
export interface GameTaskModel {
  type?: string;
  id?: Id;
}

/** One task of the event's game; the slice keeps exactly these fields. */
export interface GameTask {
  _id: string;
  /** a `taskIdsEnum` value */
  taskId?: string;
  model?: GameTaskModel;
  label?: string;
  group?: string;
  /** points per completion */
  points?: number | string;
  /** how often it can be earned; -1 without limit */
  redeem_times?: number | string;
  /** "ASSOCIATED" or "STATIC" */
  type?: string;
  conference_id?: Id;
  source_hex?: string;
}

export const GAME_TASK_FIELDS = [
  '_id',
  'taskId',
  'model',
  'label',
  'group',
  'points',
  'redeem_times',
  'type',
  'conference_id',
  'source_hex',
] as const satisfies readonly (keyof GameTask)[];

/** The game's configuration. */
export interface GameConfig {
  /** epoch seconds; the game runs strictly between the two */
  start_timestamp?: number | string;
  end_timestamp?: number | string;
  general_config?: {
    /** every user may play */
    allEnabled?: unknown;
    showGameInMenu?: unknown;
    leaderboard?: { editorHtml?: string };
    [field: string]: unknown;
  };
  participant_config?: {
    /** attendee badge ids */
    qualifiedBadges?: Id[];
    disqualifiedBadges?: Id[];
    hide_admins?: unknown;
    [field: string]: unknown;
  };
  prize_config?: { editorHtml?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A task the user has earned. */
export interface GameTaskCompletion {
  uuid?: string;
  source_hex?: string;
  conference_id?: Id;
  /** the task's `_id`, as text or in the record form of the task store */
  mongoTaskId?: string | { $oid?: string };
  times_redeemed?: number;
  /** STATIC tasks: the model ids already counted */
  doneIds?: Id[];
  title?: string;
  label?: string;
  [field: string]: unknown;
}

export interface LeaderboardEntry {
  uuid?: string;
  /** a number or its decimal text */
  points?: number | string;
  [field: string]: unknown;
}

/** What a screen reports when it sees a task done. */
export interface GameTaskTrigger {
  /** a `taskIdsEnum` value */
  taskid: string;
  /** for tasks that belong to a thing */
  model?: { type: string; id: Id };
}

/** The reporter's verdict on one trigger. */
export type TaskReport =
  | { success: false }
  | {
      success: true;
      mongoTaskId: string;
      uuid: string | undefined;
      sourceHex: string | undefined;
      conferenceId: unknown;
      points: number;
      /** STATIC tasks: the model id now counted, so it is not counted twice */
      modelId?: Id;
    };
