// The first demo event's game: tasks of both types, its configuration and what the demo people have
// already earned.

import { DEMO_PEOPLE } from './communityPeople';
import { LEADERBOARD_PLAYERS } from './gameBoard';

export interface StoredGameTask {
  /**
   * The unique key of a task, which completions point to through mongoTaskId.
   */
  _id: string;
  /**
   * The kind of action that earns the task. It is not unique: mobile_contact_exhibitor occurs
   * twice, once for exhibitor 7001 and once with id 0.
   */
  taskId: string;
  model: { type: string; id: number | string };
  label: string;
  group: string;
  points: number;
  /** -1: without limit */
  redeem_times: number;
  type: 'ASSOCIATED' | 'STATIC';
  conference_id: number;
  source_hex: string;
  description: string;
}

export interface StoredCompletion {
  uuid: string;
  source_hex: string;
  conference_id: number;
  /**
   * Holds the _id of a StoredGameTask wrapped in an object, not its taskId, so two tasks with the
   * same taskId keep separate completions.
   */
  mongoTaskId: { $oid: string };
  times_redeemed: number;
  /**
   * The ids the task was done for, where they are known. The list may be shorter than
   * times_redeemed: the leaderboard players have scans but an empty list.
   */
  doneIds: (number | string)[];
  /**
   * Takes the task's label, while the label field below takes the task's group. Reading label as
   * the task's name would show 'Networking' instead of 'Scan a badge'.
   */
  title: string;
  label: string;
}

export interface GameStore {
  tasks: StoredGameTask[];
  /** gameKey(source, conference) → configuration */
  configs: Map<string, Record<string, unknown>>;
  completions: StoredCompletion[];
}

/**
 * Number() makes 4101 and '4101' give the same key, and anything that is not a number falls to 0,
 * as the member event's id does. Read and write configs through this function, or the lookups will
 * miss.
 */
export function gameKey(sourceHex: string, conferenceId: number | string): string {
  return `${sourceHex}|${Number(conferenceId) || 0}`;
}

/**
 * Builds tasks first and then the completions from them, so the ids on both sides agree.
 * nowSeconds is in seconds, not milliseconds: the game opens one day (86400 seconds) before it and
 * closes thirty days after.
 */
export function demoGameStore(sourceHex: string, nowSeconds: number): GameStore {
  // Counts the tasks as they are made, so the first _id ends in 001 and the second in 002.
  // Inserting a task in the middle changes the ids of those after it.
  let n = 0;
  const task = (
    taskId: string,
    type: StoredGameTask['type'],
    model: StoredGameTask['model'],
    label: string,
    points: number,
    redeemTimes: number,
    group: string,
  ): StoredGameTask => ({
    _id: `65c0d1e2f3a4b5c6d7e8f${String(++n).padStart(3, '0')}`,
    taskId,
    model,
    label,
    group,
    points,
    redeem_times: redeemTimes,
    type,
    conference_id: 4101,
    source_hex: sourceHex,
    description: `${label} (${points} points)`,
  });
  const tasks = [
    task(
      'mobile_contact_exhibitor',
      'ASSOCIATED',
      { type: 'exhibitor', id: 7001 },
      'Contact the Platinum sponsor',
      25,
      1,
      'Exhibit Hall',
    ),
    task(
      'mobile_contact_exhibitor',
      'ASSOCIATED',
      { type: 'exhibitor', id: 0 },
      'Contact an exhibitor',
      10,
      5,
      'Exhibit Hall',
    ),
    task(
      'mobile_view_exhibitor_media',
      'ASSOCIATED',
      { type: 'exhibitor', id: 0 },
      'Watch or read an exhibitor’s media',
      5,
      10,
      'Exhibit Hall',
    ),
    task(
      'mobile_custom_menu_click',
      'ASSOCIATED',
      { type: 'menu', id: 11 },
      'Open the venue guide',
      2,
      1,
      'Explore',
    ),
    task('scan_badges', 'STATIC', { type: 'scan', id: 0 }, 'Scan a badge', 3, -1, 'Networking'),
    task(
      'mobile_make_social_post',
      'STATIC',
      { type: 'session', id: 0 },
      'Post on the wall',
      5,
      10,
      'Social Wall',
    ),
    task(
      'mobile_make_social_post_with_picture',
      'STATIC',
      { type: 'session', id: 0 },
      'Post a picture',
      8,
      5,
      'Social Wall',
    ),
    task(
      'mobile_reply_to_social_post',
      'STATIC',
      { type: 'session', id: 0 },
      'Reply to a post',
      2,
      -1,
      'Social Wall',
    ),
    task(
      'mobile_banner_ad_click',
      'STATIC',
      { type: 'session', id: 0 },
      'Visit a sponsor banner',
      1,
      20,
      'Sponsors',
    ),
    task(
      'mobile_complete_watch_ad',
      'STATIC',
      { type: 'session', id: 0 },
      'Watch a sponsor video',
      4,
      3,
      'Sponsors',
    ),
  ];
  // Finds the first task with this taskId, so for mobile_contact_exhibitor it would return the one
  // for exhibitor 7001. A misspelt id gives undefined, and done() then throws when it reads the
  // task's _id.
  const byTaskId = (taskId: string) => tasks.find((t) => t.taskId === taskId)!;
  // Relies on the seed order of DEMO_PEOPLE; reordering the seeds hands these achievements to
  // other people. Bram, the fifth, gets none here, and his badge 2 is among the disqualified ones
  // below.
  const [me, odile, caspar, nuria] = DEMO_PEOPLE;
  // Records one person's progress on one task. Nuria's three sponsor videos meet that task's
  // redeem_times of 3, while her six badge scans belong to a task without limit.
  const done = (
    uuid: string,
    t: StoredGameTask,
    times: number,
    doneIds: (number | string)[] = [],
  ) => ({
    uuid,
    source_hex: sourceHex,
    conference_id: 4101,
    mongoTaskId: { $oid: t._id },
    times_redeemed: times,
    doneIds,
    title: t.label,
    label: t.group,
  });
  return {
    tasks,
    configs: new Map([
      [
        gameKey(sourceHex, 4101),
        {
          source_hex: sourceHex,
          conference_id: 4101,
          start_timestamp: nowSeconds - 86400,
          end_timestamp: nowSeconds + 30 * 86400,
          general_config: {
            allEnabled: true,
            showGameInMenu: true,
            leaderboard: { editorHtml: '<p>The top ten win a harbour cruise.</p>' },
          },
          // staff do not play
          participant_config: { qualifiedBadges: [], disqualifiedBadges: [2], hide_admins: true },
          prize_config: { editorHtml: '<p>Prizes are handed out at the closing session.</p>' },
        },
      ],
    ]),
    completions: [
      done(me, byTaskId('scan_badges'), 1, [3]),
      done(me, byTaskId('mobile_make_social_post'), 1),
      done(odile, byTaskId('mobile_make_social_post'), 2),
      done(odile, tasks[0], 1),
      done(caspar, byTaskId('mobile_reply_to_social_post'), 4),
      done(nuria, byTaskId('scan_badges'), 6, [1, 2, 3, 4, 5, 6]),
      done(nuria, byTaskId('mobile_complete_watch_ad'), 3),
      ...LEADERBOARD_PLAYERS.map(([uuid, scans]) => done(uuid, byTaskId('scan_badges'), scans)),
    ],
  };
}
