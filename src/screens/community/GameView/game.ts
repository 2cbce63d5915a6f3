/* The rows of the game screens, made from the game slice and the attendee map. */

import { ownPicture } from '@/components/personPicture';
import { hostOf } from '@/services';
import type {
  GameConfig,
  GameTask,
  GameTaskCompletion,
  LeaderboardEntry,
} from '@/store/game/records';
import type { Contact } from '@/store/programme';
import {
  fieldOf,
  isOn,
  isRecord,
  numberOf,
  primaryLightColor,
  recordOf,
  textOf,
  textsOf,
} from '@/store/settings';

export interface LeaderboardRow {
  uuid: string;
  name: string;
  picture: string;
  points: number | string | undefined;
}

/** How many players the board shows. */
export const BOARD_SIZE = 10;

/** The picture of a player: the own one (an address unchanged), else the initials picture. */
function playerPicture(config: unknown, person: Contact): string {
  const file = ownPicture(person);
  if (file)
    return file.startsWith('http')
      ? file
      : `${textOf(fieldOf(config, 'appurl')) ?? ''}/pictures_mobile/${file}`;
  const name = `${textOf(person.Firstname) ?? ''}  ${textOf(person.Lastname) ?? ''}`;
  const background = (primaryLightColor(config) ?? '#ffffff').slice(1);
  return (
    `${hostOf('AvatarService')}/api/?name=${encodeURIComponent(name)}` +
    `&size=128&background=${encodeURIComponent(background)}&color=000`
  );
}

/** Points as a number for sorting and sums; text is read as a decimal number, anything else as 0. */
export function pointsOf(points: unknown): number {
  return numberOf(points) ?? 0;
}

/**
 * The board: entries with an attendee record (administrators left out where the game hides them),
 * each player once, the first ten in the order received, then highest points first (ties keep
 * their order).
 */
export function leaderboardRows(
  leaderboard: LeaderboardEntry[],
  attendees: Record<string, Contact> | undefined,
  config: unknown,
  game: GameConfig,
): LeaderboardRow[] {
  if (!attendees) return [];
  const hideAdmins = isOn(recordOf(game.participant_config).hide_admins);
  const admins = new Set(hideAdmins ? textsOf(fieldOf(config, 'admin_list')) : []);
  const seen = new Set<string>();
  const rows: LeaderboardRow[] = [];
  for (const entry of leaderboard) {
    if (rows.length === BOARD_SIZE) break;
    const uuid = isRecord(entry) ? textOf(entry.uuid) : undefined;
    if (uuid === undefined || seen.has(uuid) || admins.has(uuid)) continue;
    const person = Object.hasOwn(attendees, uuid) ? attendees[uuid] : undefined;
    if (!isRecord(person)) continue;
    seen.add(uuid);
    rows.push({
      uuid,
      name: `${textOf(person.Firstname) ?? ''} ${textOf(person.Lastname) ?? ''}`.trim(),
      picture: playerPicture(config, person),
      points: entry.points as LeaderboardRow['points'],
    });
  }
  // Array.prototype.sort is stable
  return rows.sort((a, b) => pointsOf(b.points) - pointsOf(a.points));
}

/** "1,234 points" in the device's number format; points sent as text are shown as sent. */
export function pointsText(points: unknown): string {
  if (typeof points === 'number' && Number.isFinite(points))
    return `${points.toLocaleString()} points`;
  return `${textOf(points) ?? '0'} points`;
}

/** Digits grouped by threes from the right with commas. */
export function groupDigits(n: number): string {
  const [whole, fraction] = String(Math.abs(n)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

const taskIdOf = (id: unknown) => (isRecord(id) ? textOf(id.$oid) : textOf(id));

export interface TaskRow {
  key: string;
  label: string;
  /** undefined: the column is empty */
  done?: boolean;
  earned: string;
  available: string;
}

/** The user's own entry's points as sent, or 0 without one. */
export function myPoints(leaderboard: LeaderboardEntry[], uuid: unknown): number | string {
  const own = leaderboard.find((e) => isRecord(e) && e.uuid !== undefined && e.uuid === uuid);
  const points = own?.points;
  return typeof points === 'number' || typeof points === 'string' ? points : 0;
}

/** The titled completions first, then every task with what it earned and can still earn. */
export function taskRows(tasks: GameTask[], completions: GameTaskCompletion[]): TaskRow[] {
  const titled: TaskRow[] = completions
    .filter((c) => isRecord(c) && textOf(c.title) !== undefined)
    .map((c, i) => {
      // what the completion earned, where its task is known
      const task = tasks.find((t) => isRecord(t) && textOf(t._id) === taskIdOf(c.mongoTaskId));
      return {
        key: `c${i}`,
        label: textOf(c.label) ?? '',
        earned: task ? groupDigits(pointsOf(c.times_redeemed) * pointsOf(task.points)) : '',
        available: '',
      };
    });
  const own: TaskRow[] = tasks.filter(isRecord).map((task, i) => {
    const id = textOf(task._id);
    const completion = completions.find(
      (c) => isRecord(c) && id !== undefined && taskIdOf(c.mongoTaskId) === id,
    );
    const points = pointsOf(task.points);
    const redeem = numberOf(task.redeem_times);
    return {
      key: `t${i}_${id ?? ''}`,
      label: textOf(task.label) ?? '',
      done: completion !== undefined,
      earned: completion ? groupDigits(pointsOf(completion.times_redeemed) * points) : '0',
      available: redeem === -1 ? '' : groupDigits(points * (redeem ?? 0)),
    };
  });
  return [...titled, ...own];
}
