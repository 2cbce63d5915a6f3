// Sessions with an evaluation behind the platform's completion check, the credit types attendees
// pick before evaluating, and what the platform keeps of both.

import { DEMO_NOTE_USER_UUID } from './notes';
import type { ProgramItem } from '../../src/store/programme/records';

const MIN = 60000;

/** The demo attendee completed the first and has not completed the second. */
export const EVALUATION_SESSIONS = { completed: 'hl-130', notCompleted: 'hl-131' } as const;

export const NOT_COMPLETED_MESSAGE =
  'Our records do not show you at this session yet. Its evaluation opens once your attendance is recorded.';

export const CREDIT_TYPES = [
  { credit_num_select: '1', credit_name: 'Continuing Education (CE)' },
  { credit_num_select: '2', credit_name: 'Professional Development Hours' },
  { credit_num_select: '3', credit_name: 'Certificate of Attendance' },
];

export const CREDIT_CHOICE_MESSAGE = 'Choose the credits you wish to claim for this summit.';

export interface EvaluationStore {
  /** uuid → the session ids the platform has recorded as completed */
  completed: Map<string, Set<string>>;
  /** uuid → the credit numbers chosen, as the app sent them */
  credits: Map<string, string>;
  /** evaluations and quizzes filled in, oldest first */
  submissions: {
    form: string;
    kind: 'evaluation' | 'quiz';
    uid: string;
    sid: string;
    answers: Record<string, string>;
  }[];
}

export function demoEvaluationStore(): EvaluationStore {
  return {
    completed: new Map([[DEMO_NOTE_USER_UUID, new Set([EVALUATION_SESSIONS.completed])]]),
    credits: new Map(),
    submissions: [],
  };
}

/** The two sessions, placed around the platform's start: one over, one running. */
export function evaluationSessionItems(
  base: { source_hex: string; conference_id: number },
  now: number,
): ProgramItem[] {
  const minute = Math.floor(now / MIN) * MIN;
  return [
    {
      ...base,
      _id: `session_${EVALUATION_SESSIONS.completed}`,
      type: 'session',
      session_id: EVALUATION_SESSIONS.completed,
      title: 'Field Visit Debrief: The Salt Marsh Walk',
      description: '<p>What we saw on the morning walk, and what the marsh records tell us.</p>',
      start_time_unix: minute - 120 * MIN,
      end_time_unix: minute - 60 * MIN,
      session_type_id: 3,
      program_track_id: 11,
      live_config_object: { awareness_check_pass_count: 0 },
    },
    {
      ...base,
      _id: `session_${EVALUATION_SESSIONS.notCompleted}`,
      type: 'session',
      session_id: EVALUATION_SESSIONS.notCompleted,
      title: 'Workshop: Mapping the Estuary',
      description: '<p>Hands-on mapping of the estuary from survey data, in small groups.</p>',
      start_time_unix: minute - 30 * MIN,
      end_time_unix: minute + 30 * MIN,
      session_type_id: 3,
      program_track_id: 11,
      live_config_object: { awareness_check_pass_count: 2 },
    },
  ];
}
