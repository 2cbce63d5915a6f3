/*
 * What the details screen derives from the programme and the event settings: the entry with its
 * session, the tab list with its labels, and which tabs an entry shows. Everything here is pure, so
 * the screen runs it again whenever the programme, the entry or the notes change.
 */

import { own } from '@/store/idMaps';
import { anchorHash, noteAnchor } from '@/store/notes/anchor';
import type { LiveConfig, ProgramData, ProgramItem } from '@/store/programme';
import {
  fieldOf,
  isOn,
  isRecord,
  listOf,
  notesEnabledFor,
  numberOf,
  recordsOf,
  sameId,
  sessionEvaluations,
  sessionTabs,
  sessionTypeOf,
  switchOn,
  textOf,
  type EvaluationEntry,
  type SessionTab,
  type SessionTabId,
  type SessionType,
} from '@/store/settings';
import type { Note } from '@/store/types';

type UsageEvent = Parameters<typeof globalThis.logger>[0];

export interface Resolution {
  item: ProgramItem;
  /** a copy of the session's own row; the entry itself when its session has none */
  parent: ProgramItem;
  /** the session type of the parent, or an empty record */
  sessionType: SessionType;
  /** one slot per child entry; a slot whose entry is missing stays empty */
  presentations: (ProgramItem | undefined)[];
}

/** The live settings of an entry as a record; a JSON text is read first, anything else is none. */
export function liveConfigOf(item: unknown): LiveConfig | undefined {
  let value = isRecord(item) ? item.live_config_object : undefined;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? (value as LiveConfig) : undefined;
}

function childMatch(sibling: ProgramItem, field: 'ab_id' | 'program_id', id: unknown): boolean {
  const text = textOf(id);
  if (text === undefined) return false;
  // the platform's child ids are integers; a text id is matched as it stands
  const number = Number.parseInt(text, 10);
  return sameId(sibling[field], Number.isNaN(number) ? text : number);
}

/** The entry under `key` with its session's rows, or none while the programme lacks it. */
export function resolveItem(
  programme: ProgramData | undefined,
  key: unknown,
  config: unknown,
): Resolution | undefined {
  const map = isRecord(programme) && isRecord(programme.sessions) ? programme.sessions : undefined;
  if (!map || typeof key !== 'string' || !Object.hasOwn(map, key)) return undefined;
  const item = map[key];
  if (!isRecord(item)) return undefined;

  const siblings = Object.values(map).filter(
    (row): row is ProgramItem => isRecord(row) && sameId(row.session_id, item.session_id),
  );
  const sessions = siblings.filter((row) => row.type === 'session');
  const parentRow =
    sessions.length === 1 ? sessions[0] : siblings.find((row) => row.type === 'abstract');
  const parent = { ...(parentRow ?? item) };
  const sessionType = sessionTypeOf(config, parent.session_type_id) ?? {};

  let presentations: (ProgramItem | undefined)[] = recordsOf(item.child_items_array).map(
    (child) => {
      if (child.type === 'abstract') return siblings.find((s) => childMatch(s, 'ab_id', child.id));
      if (child.type === 'program_item')
        return siblings.find((s) => childMatch(s, 'program_id', child.id));
      return undefined;
    },
  );
  if (item.type === 'session' && Math.trunc(numberOf(item.ab_id) ?? 0) > 0 && siblings.length > 1) {
    presentations = siblings;
  }
  return { item, parent, sessionType, presentations };
}

/** The entry's own id by its type: the id of favourites, views and notes. */
export function idByType(item: ProgramItem): unknown {
  switch (item.type) {
    case 'session':
      return item.session_id;
    case 'abstract':
      return item.ab_id;
    case 'program':
      return item.program_id;
    default:
      return undefined;
  }
}

/** The tab list of a details screen, labelled for the entry and the caller's proposal type. */
export function buildTabs(
  config: unknown,
  proposalType: string | undefined,
  itemType: unknown,
): SessionTab[] {
  const tabs = sessionTabs(config);
  if (listOf(fieldOf(config, 'session_tabConfig_mobile')).length === 0) return tabs;
  const labels = proposalType
    ? own(tabs.find((t) => t.id === 'description')?.specific_labels, proposalType)
    : undefined;
  if (!labels) return tabs;
  const description =
    itemType === 'session' ? labels.description_label : labels.child_description_label;
  const renamed: Partial<Record<SessionTabId, string | undefined>> = {
    authors: labels.author_label,
    chairs: labels.chair_label,
    presentations: labels.presentation_label,
    description,
  };
  return tabs.map((tab) => (renamed[tab.id] ? { ...tab, title: renamed[tab.id]! } : tab));
}

/** The evaluation or quiz a tab opens, as the tab filter found it. */
export interface EvaluationLink {
  show: boolean;
  url: string;
}

export interface TabFilterResult {
  tabs: SessionTab[];
  evaluation: EvaluationLink;
  quiz: EvaluationLink;
  notesEnabled: boolean;
}

interface UserLike {
  badges?: unknown;
  is_admin?: unknown;
}

/** Whether an entry lists the session: its ids compared as texts, so 12 and "12" agree. */
function listsSession(entry: EvaluationEntry, sessionId: unknown): boolean {
  const id = textOf(sessionId);
  return (
    entry.sessionids !== undefined &&
    id !== undefined &&
    entry.sessionids.some((s) => String(s) === id)
  );
}

function admits(entry: EvaluationEntry, user: UserLike | undefined): boolean {
  if (entry.badgeid_access === undefined) return true;
  if (entry.badgeid_access.length === 0) return false;
  const badges = listOf(user?.badges);
  return isOn(user?.is_admin) || entry.badgeid_access.some((id) => badges.includes(id));
}

/** A live channel that is set: neither absent, 0 nor empty. */
function hasChannel(item: ProgramItem): boolean {
  const channel = item.live_channel_id;
  return isOn(channel) && numberOf(channel) !== 0;
}

function epochMs(value: unknown): number | undefined {
  const n = numberOf(value);
  return n === undefined ? undefined : n;
}

/** Whether the Live tab is inside its window: until 15 minutes after the end. */
export function liveWindowOpen(item: ProgramItem, nowMs: number): boolean {
  const end = epochMs(item.end_time_unix);
  return hasChannel(item) && end !== undefined && Math.trunc(nowMs / 1000) < end / 1000 + 900;
}

/** The tabs the entry shows, in order, with what the evaluation, quiz and notes tabs found. */
export function filterTabs(
  tabs: readonly SessionTab[],
  resolution: Resolution,
  config: unknown,
  user: UserLike | undefined,
  nowMs: number,
): TabFilterResult {
  const { item, presentations } = resolution;
  const live = liveConfigOf(item);
  const nowS = Math.trunc(nowMs / 1000);
  const end = epochMs(item.end_time_unix);
  const entries =
    item.type === 'session'
      ? sessionEvaluations(config).sessions.filter(
          (e) => listsSession(e, item.session_id) && admits(e, user),
        )
      : [];
  const evaluationEntry = entries[0];
  const quizEntry = entries.find((e) => e.type === 'quiz');
  const notesEnabled = notesEnabledFor(config, item.type);

  const passes: Record<SessionTabId, boolean> = {
    description: textOf(item.description) !== undefined,
    live: liveWindowOpen(item, nowMs),
    video: !switchOn(config, 'hide_video_mobile') && listOf(item.video_links_array).length > 0,
    participate:
      !switchOn(config, 'hide_participate_mobile') &&
      !hasChannel(item) &&
      isOn(live?.live_participation),
    meeting:
      textOf(live?.external_meeting_platform_url) !== undefined &&
      end !== undefined &&
      nowS < end / 1000 + 3600,
    presentations: presentations.length > 0,
    evaluation: evaluationEntry !== undefined,
    quiz: quizEntry !== undefined,
    poster: !switchOn(config, 'hide_poster_mobile') && listOf(item.poster_links_array).length > 0,
    attachment:
      !switchOn(config, 'hide_attachment_mobile') && listOf(item.file_links_array).length > 0,
    discuss: true,
    authors: listOf(item.author_array).length > 0,
    chairs: listOf(item.session_chair_array).length > 0,
    notes: notesEnabled,
  };
  return {
    tabs: tabs.filter((t) => passes[t.id]),
    evaluation: { show: !!evaluationEntry, url: evaluationEntry?.url ?? '' },
    quiz: { show: !!quizEntry, url: quizEntry?.url ?? '' },
    notesEnabled,
  };
}

/** The `fieldid`s of the entry's attachments that hold a note with text. */
export function attachmentsWithNotes(
  item: ProgramItem,
  notes: Record<string, Note> | undefined,
): string[] {
  if (!notes) return [];
  const out: string[] = [];
  for (const file of recordsOf(item.file_links_array)) {
    const field = textOf(file.fieldid);
    if (field === undefined) continue;
    const note = notes[anchorHash(noteAnchor(item, file.fieldid))];
    if (note && typeof note.text === 'string' && note.text !== '') out.push(field);
  }
  return out;
}

/** The one view event of a details screen; none for an entry without a type. */
export function viewEvent(item: ProgramItem): UsageEvent | undefined {
  const type = textOf(item.type);
  if (type === undefined) return undefined;
  const id = idByType(item);
  return {
    action: 'view',
    module: 'public_program',
    screen: typeof id === 'string' || typeof id === 'number' ? id : 0,
    screen_type: type,
    sub_screen: type,
  };
}
