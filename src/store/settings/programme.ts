import { put } from '@/store/idMaps';

import type {
  AuthorLabelSet,
  CreditsConfig,
  CustomFilterKey,
  CustomJoinSessionLogic,
  EvaluationEntry,
  NoteConfig,
  ProgramTrack,
  SessionRoom,
  SessionTab,
  SessionTabId,
  SessionTabLabels,
  SessionType,
  SoftFilter,
} from './features';
import {
  fieldOf,
  idOf,
  idsOf,
  isOn,
  isRecord,
  listOf,
  numberOf,
  recordOf,
  recordsOf,
  sameId,
  textOf,
  textsOf,
} from './read';
import { appTextOverride } from './texts';

function sessionType(raw: Record<string, unknown>): SessionType {
  return { session_type_id: idOf(raw.session_type_id), proposal_type: textOf(raw.proposal_type) };
}

const TRACK_COLOUR = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i;

function programTrack(raw: Record<string, unknown>): ProgramTrack {
  const colour =
    typeof raw.program_track_color === 'string' ? TRACK_COLOUR.exec(raw.program_track_color) : null;
  return {
    program_track_id: idOf(raw.program_track_id),
    program_track_name: textOf(raw.program_track_name),
    program_track_color: colour ? colour[1] : '0000ff',
  };
}

/** The session types, which name a programme item's `session_type_id`. */
export function sessionTypes(config: unknown): SessionType[] {
  return recordsOf(fieldOf(config, 'session_type_array')).map(sessionType);
}

/** The session type of an id (a number equals its text), or none. */
export function sessionTypeOf(config: unknown, typeId: unknown): SessionType | undefined {
  return sessionTypes(config).find((t) => sameId(t.session_type_id, typeId));
}

/** The tracks, each with its colour (without "#"). */
export function programTracks(config: unknown): ProgramTrack[] {
  return recordsOf(fieldOf(config, 'program_track_array')).map(programTrack);
}

export function programTrackOf(config: unknown, trackId: unknown): ProgramTrack | undefined {
  return programTracks(config).find((t) => sameId(t.program_track_id, trackId));
}

export function sessionRooms(config: unknown): SessionRoom[] {
  return recordsOf(fieldOf(config, 'session_room_array')).map((room) => ({
    session_room_id: idOf(room.session_room_id),
    session_room_name: textOf(room.session_room_name),
  }));
}

export function sessionRoomOf(config: unknown, roomId: unknown): SessionRoom | undefined {
  return sessionRooms(config).find((r) => sameId(r.session_room_id, roomId));
}

const CUSTOM_FILTER_KEYS: readonly string[] = [
  'CustomFilter1Value',
  'CustomFilter2Value',
  'CustomFilter3Value',
  'CustomFilter4Value',
];

/** A custom filter option as text; a record option gives its `value` (or its `label`). */
function customOption(option: unknown): string | undefined {
  if (isRecord(option)) return textOf(option.value) ?? textOf(option.label);
  return textOf(option);
}

/** The refine-by filter groups; groups under a key the programme does not know are left out. */
export function softFilters(config: unknown): SoftFilter[] {
  const out: SoftFilter[] = [];
  for (const raw of recordsOf(fieldOf(config, 'sessions_filters_soft'))) {
    const label = textOf(raw.label);
    if (raw.key === 'proposal_type') {
      out.push({ key: raw.key, label, options: recordsOf(raw.options).map(sessionType) });
    } else if (raw.key === 'program_track_name') {
      out.push({ key: raw.key, label, options: recordsOf(raw.options).map(programTrack) });
    } else if (typeof raw.key === 'string' && CUSTOM_FILTER_KEYS.includes(raw.key)) {
      const options = listOf(raw.options)
        .map(customOption)
        .filter((o): o is string => o !== undefined);
      out.push({ key: raw.key as CustomFilterKey, label, options });
    }
  }
  return out;
}

/** The built-in session tabs in display order. */
export const BUILT_IN_SESSION_TABS: readonly Readonly<{ id: SessionTabId; title: string }>[] =
  Object.freeze(
    (
      [
        ['description', 'Description'],
        ['live', 'Live Stream'],
        ['video', 'Video'],
        ['participate', 'Participate'],
        ['meeting', 'Join Meeting'],
        ['presentations', 'Presentations'],
        ['evaluation', 'Evaluations'],
        ['quiz', 'Quiz'],
        ['poster', 'Poster'],
        ['attachment', 'Attachments'],
        ['discuss', 'Discuss'],
        ['authors', 'Authors'],
        ['chairs', 'Chairs'],
        ['notes', 'Notes'],
      ] as const
    ).map(([id, title]) => Object.freeze({ id, title })),
  );

const LABEL_FIELDS = [
  'author_label',
  'chair_label',
  'presentation_label',
  'description_label',
  'child_description_label',
] as const;

function tabLabels(value: unknown): Record<string, SessionTabLabels> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, SessionTabLabels> = {};
  for (const [type, raw] of Object.entries(value)) {
    if (!isRecord(raw)) continue;
    const labels: SessionTabLabels = {};
    for (const f of LABEL_FIELDS) labels[f] = textOf(raw[f]);
    put(out, type, labels);
  }
  return out;
}

/**
 * The session tabs in the built-in order: the built-in titles, with the event's text overrides,
 * each replaced by the event's own entry of the same id. An entry without a title keeps the
 * built-in one. The per-type `specific_labels` stay on the entries for the screen to apply.
 */
export function sessionTabs(config: unknown): SessionTab[] {
  const overrides: Partial<Record<SessionTabId, string | undefined>> = {
    authors: appTextOverride(config, 'session.authors'),
    chairs: appTextOverride(config, 'session.chairs'),
    quiz: appTextOverride(config, 'session_quiz'),
  };
  const own = recordsOf(fieldOf(config, 'session_tabConfig_mobile'));
  return BUILT_IN_SESSION_TABS.map((tab) => {
    const title = overrides[tab.id] ?? tab.title;
    const entry = own.find((e) => e.id === tab.id);
    if (!entry) return { id: tab.id, title };
    return {
      ...entry,
      id: tab.id,
      title: textOf(entry.title) ?? title,
      go_label: textOf(entry.go_label),
      specific_labels: tabLabels(entry.specific_labels),
    };
  });
}

/** Author role id -> label, as the full sync adds it. */
export function authorLabels(config: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const map = fieldOf(config, 'author_label_hm');
  if (!isRecord(map)) return out;
  for (const [id, label] of Object.entries(map)) {
    const text = textOf(label);
    if (text !== undefined) put(out, id, text);
  }
  return out;
}

/**
 * The role lines of a session type's authors: with `author_type_config`, its entry for the type
 * (possibly none); without, the presenter line of the text overrides, else "Presenter".
 */
export function authorLabelSet(config: unknown, proposalType: string | undefined): AuthorLabelSet {
  const typeConfig = fieldOf(config, 'author_type_config');
  if (isRecord(typeConfig)) {
    const specific = recordOf(typeConfig.specific);
    const set =
      proposalType !== undefined && Object.hasOwn(specific, proposalType)
        ? recordOf(specific[proposalType])
        : {};
    return {
      presenter_label: textOf(set.presenter_label),
      first_author_label: textOf(set.first_author_label),
    };
  }
  return { presenter_label: appTextOverride(config, 'presenter_label') ?? 'Presenter' };
}

/** The join address rule of custom sessions, when the event has one. */
export function customJoinSessionLogic(
  config: unknown,
): Required<CustomJoinSessionLogic> | undefined {
  const logic = fieldOf(config, 'custom_join_session_logic');
  if (!isRecord(logic)) return undefined;
  const url = textOf(logic.external_url);
  if (url === undefined) return undefined;
  return { array_of_session_types: idsOf(logic.array_of_session_types), external_url: url };
}

/**
 * Minutes from a session's start to its reminder, always before it (negative); 0 counts as unset. The
 * event sets a negative number, and a positive one means as many minutes before the start too.
 */
export function reminderOffset(config: unknown): number {
  const minutes = numberOf(fieldOf(config, 'reminderOffset'));
  return minutes === undefined || minutes === 0 ? -15 : -Math.abs(minutes);
}

/** Whether personal notes are on, and the item types that take them (none listed: all). */
export function noteConfig(config: unknown): { enable_notes: boolean; session_types?: string[] } {
  const notes: NoteConfig = recordOf(fieldOf(config, 'note_config'));
  return {
    enable_notes: isOn(notes.enable_notes),
    session_types: Array.isArray(notes.session_types) ? textsOf(notes.session_types) : undefined,
  };
}

/** Whether an item of this type takes personal notes. */
export function notesEnabledFor(config: unknown, itemType: unknown): boolean {
  const notes = noteConfig(config);
  if (!notes.enable_notes) return false;
  if (notes.session_types === undefined) return true;
  // an item type that is no text matches no listed type (and a record cannot always become one)
  const type = textOf(itemType);
  return type !== undefined && notes.session_types.includes(type);
}

function evaluationEntry(raw: Record<string, unknown>): EvaluationEntry {
  return {
    sessionids: Array.isArray(raw.sessionids) ? idsOf(raw.sessionids) : undefined,
    url: textOf(raw.url),
    // absent admits everyone, an empty list nobody: keep the two apart
    badgeid_access: Array.isArray(raw.badgeid_access) ? idsOf(raw.badgeid_access) : undefined,
    type: textOf(raw.type),
  };
}

/** The evaluations and quizzes, and whether they wait for the credit choice and completion check. */
export function sessionEvaluations(config: unknown): {
  sessions: EvaluationEntry[];
  load_rule: boolean;
} {
  const evaluations = recordOf(fieldOf(config, 'session_evaluations'));
  return {
    sessions: recordsOf(evaluations.sessions).map(evaluationEntry),
    load_rule: isOn(evaluations.load_rule),
  };
}

/** The text shown before a session's evaluation opens. */
export function evaluationNotStartedMessage(config: unknown): string {
  return (
    textOf(fieldOf(config, 'session_evaluations_not_started_msg')) ??
    'Session evaluation will be available after the start of the session.'
  );
}

export function creditsConfig(config: unknown): { enabled: boolean; pick_credit_type: boolean } {
  const credits: CreditsConfig = recordOf(fieldOf(config, 'credits_config'));
  return { enabled: isOn(credits.enabled), pick_credit_type: isOn(credits.pick_credit_type) };
}

/** Whether questions posted to an abstract's discussion are created approved. */
export function autoApproveAbstractQna(config: unknown): boolean {
  return isOn(recordOf(fieldOf(config, 'session_config')).auto_approve_abstract_qna);
}

/** When on-demand content of items without a start time is released. */
export function contentStartDate(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'content_start_date'));
}
