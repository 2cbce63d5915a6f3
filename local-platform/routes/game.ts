/*
 * Runs an event's game: it lists tasks and configuration, records completions and ranks the
 * players. A report to `/send_to_queue` is judged at once by `refusal`, and an accepted one
 * changes `game.completions` before the reply is sent. No totals are stored; `standings` adds them
 * up from tasks and completions on each leaderboard request, so a new completion shows in the next
 * one. Source and conference together identify an event throughout, and records of other events
 * are left out.
 */
import { gameKey, type StoredCompletion, type StoredGameTask } from '../demo/game';
import type { Router } from '../router';
import type { PlatformState } from '../state';
import { isId, isRecord } from '../util';

const MAX_LIMIT = 100;

/**
 * Accepts an integer or a string of 1 to 12 digits, so `"4101"` passes and `"41a"` does not.
 * Twelve digits stay within the range that `Number` converts exactly.
 */
const isConferenceId = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d{1,12}$/.test(v));

/**
 * An absent or non-numeric conference becomes 0, which normally leads to an empty result and not
 * an error.
 */
function eventOf(query: URLSearchParams): { source: string; conference: number } {
  return {
    source: query.get('source_hex') ?? '',
    conference: Number(query.get('conference_id')) || 0,
  };
}

/**
 * Both parts must agree, since the conference number alone does not identify an event. The
 * comparison is strict, so callers must pass the conference as a number.
 */
function inEvent(
  record: { source_hex: string; conference_id: number },
  source: string,
  conference: number,
) {
  return record.source_hex === source && record.conference_id === conference;
}

/**
 * Completions may hold the task id as a plain string or as an object with `$oid`. Compare ids
 * through this function, or one of the two shapes will fail to match.
 */
function storeId(id: unknown): string | undefined {
  return isRecord(id) ? (id.$oid as string | undefined) : (id as string | undefined);
}

/** Each user's points in one event: every completion counts its task's points. */
function standings(
  state: PlatformState,
  source: string,
  conference: number,
): { uuid: string; points: number }[] {
  const points = new Map<string, number>();
  // Indexed by id once, so the loop does not search the task list for each completion.
  const tasks = new Map(state.game.tasks.map((t) => [t._id, t]));
  for (const c of state.game.completions) {
    if (!inEvent(c, source, conference)) continue;
    const task = tasks.get(storeId(c.mongoTaskId) ?? '');
    if (!task) continue;
    // A task worth 20 points redeemed three times adds 60; with another worth 10 redeemed once,
    // the user has 70. Completions whose task is gone were skipped above, and a user with no
    // others does not appear at all.
    points.set(c.uuid, (points.get(c.uuid) ?? 0) + c.times_redeemed * task.points);
  }
  // Highest points first. Ties are ordered by uuid, so the cut made by a limit does not depend on
  // the order in which completions were stored.
  return [...points]
    .map(([uuid, p]) => ({ uuid, points: p }))
    .sort((a, b) => b.points - a.points || a.uuid.localeCompare(b.uuid));
}

type Refusal = { status: number; reason: string };

/**
 * The platform's own judgement of a completion, the one that counts: the device's check only serves
 * its screen. The queue does not say which model a report was for, so a STATIC task's model ids
 * cannot be checked here; its redemption limit is.
 */
function refusal(
  state: PlatformState,
  task: StoredGameTask,
  uuid: string,
  completion: StoredCompletion | undefined,
): Refusal | undefined {
  // The checks run from event to person to task, and the first that fails gives the reason.
  // Nothing is changed here, so the caller can stop without undoing anything.
  const config = state.game.configs.get(gameKey(task.source_hex, task.conference_id));
  if (!config) return { status: 409, reason: 'the event has no game' };
  const person = state.communityPeople.get(uuid);
  if (
    !person ||
    person.source_hex !== task.source_hex ||
    person.conference_id !== task.conference_id
  ) {
    return { status: 403, reason: 'not an attendee of this event' };
  }
  const now = Math.floor(Date.now() / 1000);
  // Times are in seconds and both ends are exclusive. The negated form matters: a timestamp that
  // is not a number makes the comparison false, so the game then counts as not running.
  if (!(now > Number(config.start_timestamp) && now < Number(config.end_timestamp))) {
    return { status: 409, reason: 'the game is not running' };
  }
  // A malformed section becomes an empty object. `allEnabled` is then unset and no badge is listed
  // as qualifying, so people are refused, not let in.
  const general = isRecord(config.general_config) ? config.general_config : {};
  const participants = isRecord(config.participant_config) ? config.participant_config : {};
  const qualified = Array.isArray(participants.qualifiedBadges) ? participants.qualifiedBadges : [];
  const disqualified = Array.isArray(participants.disqualifiedBadges)
    ? participants.disqualifiedBadges
    : [];
  // List entries are converted before comparing, so a configured `"12"` matches the badge 12.
  const has = (list: unknown[], badge: number) => list.some((b) => Number(b) === badge);
  // Badge -1 excludes a person even when `allEnabled` is set, so this check stands before the one
  // that reads it.
  if (person.badges.includes(-1)) return { status: 403, reason: 'excluded from the game' };
  if (!general.allEnabled && !person.badges.some((b) => has(qualified, b))) {
    return { status: 403, reason: 'no qualifying badge' };
  }
  // `allEnabled` skips only the need for a qualifying badge. A disqualifying badge still refuses,
  // even beside a qualifying one.
  if (person.badges.some((b) => has(disqualified, b))) {
    return { status: 403, reason: 'a disqualifying badge' };
  }
  const times = completion?.times_redeemed ?? 0;
  // -1 means no limit. With a limit of 2 and one redemption so far, 2 > 2 is false and the report
  // passes; after the second, 3 > 2 refuses it.
  if (task.redeem_times !== -1 && times + 1 > task.redeem_times) {
    return { status: 409, reason: 'already earned as often as it can be' };
  }
  return undefined;
}

/** Game tasks and configuration on the community gateway; completions, leaderboard and queue on the game service. */
export function registerGameRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'community', '/dev/gametask', 'list_game_tasks', (req) => {
    const { source, conference } = eventOf(req.query);
    return { json: state().game.tasks.filter((t) => inEvent(t, source, conference)) };
  });

  router.add('GET', 'community', '/dev/gameconfig', 'get_game_config', (req) => {
    const { source, conference } = eventOf(req.query);
    const config = state().game.configs.get(gameKey(source, conference));
    // The configuration is returned as a list of one, or an empty list when the event has none.
    return { json: config ? [config] : [] };
  });

  router.add(
    'GET',
    'game',
    '/get_tasks_completed_by_user',
    'get_tasks_completed_by_user',
    (req) => {
      const { source, conference } = eventOf(req.query);
      const uuid = req.query.get('uuid') ?? '';
      return {
        json: {
          data: state().game.completions.filter(
            (c) => c.uuid === uuid && inEvent(c, source, conference),
          ),
        },
      };
    },
  );

  router.add('GET', 'game', '/get_leaderboard', 'get_leaderboard', (req) => {
    const { source, conference } = eventOf(req.query);
    const board = standings(state(), source, conference);
    const uuid = req.query.get('uuid');
    // With a uuid the reply holds that user's entry alone and the limit is ignored. A known person
    // without points gets 0, while an unknown uuid gets an empty list.
    if (uuid !== null) {
      const own = board.find((e) => e.uuid === uuid);
      const known = state().communityPeople.has(uuid);
      return { json: { data: own ? [own] : known ? [{ uuid, points: 0 }] : [] } };
    }
    // No limit, or 0, gives 10; -5 gives 1 and 500 gives 100.
    const limit = Math.min(Math.max(Number(req.query.get('limit')) || 10, 1), MAX_LIMIT);
    return { json: { data: board.slice(0, limit) } };
  });

  router.add('POST', 'game', '/send_to_queue', 'send_to_queue', (req) => {
    // A body that is not an object is treated as empty, so it ends in the 400 reply below instead
    // of throwing.
    const body = isRecord(req.body) ? req.body : {};
    const { mongoTaskId, uuid, sourceHex, conferenceId } = body;
    if (!isId(mongoTaskId) || !isId(uuid) || !isId(sourceHex) || !isConferenceId(conferenceId)) {
      return {
        status: 400,
        json: { success: false, reason: 'mongoTaskId, uuid, sourceHex, conferenceId' },
      };
    }
    const s = state();
    const conference = Number(conferenceId);
    // The task must also belong to the event named in the report, so a valid id sent with another
    // event gives 404.
    const task = s.game.tasks.find(
      (t) => t._id === mongoTaskId && inEvent(t, sourceHex, conference),
    );
    if (!task) return { status: 404, json: { success: false, reason: 'no such task' } };
    const completion = s.game.completions.find(
      (c) => c.uuid === uuid && storeId(c.mongoTaskId) === task._id,
    );
    // Must run before the record is touched, because the limit check reads the count as it stood
    // before this report.
    const refused = refusal(s, task, uuid, completion);
    if (refused)
      return { status: refused.status, json: { success: false, reason: refused.reason } };
    if (completion) {
      // Raising the count in place keeps one record per user and task, which the redemption limit
      // relies on: it looks at a single record.
      completion.times_redeemed += 1;
    } else {
      // Source and conference are copied from the task, so `standings` will count the record under
      // the same event.
      s.game.completions.push({
        uuid,
        source_hex: task.source_hex,
        conference_id: task.conference_id,
        mongoTaskId: { $oid: task._id },
        times_redeemed: 1,
        doneIds: [],
        title: task.label,
        label: task.group,
      });
    }
    // These are the points for this one redemption, not the user's total.
    return { json: { success: true, points: task.points } };
  });
}
