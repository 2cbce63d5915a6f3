import type { Id } from './read';

/** A switch as the service sends it: on unless false, 0, null or the empty text. */
export type Switch = boolean | number | string | null;

export interface SessionType {
  session_type_id?: Id;
  /** the type's name, handed to screens as the route parameter `propposal_type` */
  proposal_type?: string;
}

export interface ProgramTrack {
  program_track_id?: Id;
  program_track_name?: string;
  /** hex colour without "#" */
  program_track_color?: string;
}

export interface SessionRoom {
  session_room_id?: Id;
  session_room_name?: string;
}

export type CustomFilterKey =
  'CustomFilter1Value' | 'CustomFilter2Value' | 'CustomFilter3Value' | 'CustomFilter4Value';

/**
 * A refine-by filter group. The options of the custom keys are texts, compared with an item's
 * `custom_filter_value_array` and shown as they are.
 */
export type SoftFilter =
  | { key: 'proposal_type'; label?: string; options: SessionType[] }
  | { key: 'program_track_name'; label?: string; options: ProgramTrack[] }
  | { key: CustomFilterKey; label?: string; options: string[] };

export type SessionTabId =
  | 'description'
  | 'live'
  | 'video'
  | 'participate'
  | 'meeting'
  | 'presentations'
  | 'evaluation'
  | 'quiz'
  | 'poster'
  | 'attachment'
  | 'discuss'
  | 'authors'
  | 'chairs'
  | 'notes';

/** Tab titles for the items of one proposal type. */
export interface SessionTabLabels {
  author_label?: string;
  chair_label?: string;
  presentation_label?: string;
  /** Description title of sessions */
  description_label?: string;
  /** Description title of the other items */
  child_description_label?: string;
}

export interface SessionTab {
  id: SessionTabId;
  title: string;
  /** button text of the meeting and participate tabs */
  go_label?: string;
  /** proposal type -> tab titles */
  specific_labels?: Record<string, SessionTabLabels>;
  [field: string]: unknown;
}

export interface EvaluationEntry {
  /** compared exactly with an item's `session_id` */
  sessionids?: Id[];
  url?: string;
  /** absent: everyone; an empty list admits nobody */
  badgeid_access?: Id[];
  /** "quiz" for a quiz */
  type?: string;
}

export interface SessionEvaluations {
  sessions?: EvaluationEntry[];
  load_rule?: Switch;
}

export interface AuthorRole {
  id?: Id;
  label?: string;
}

export interface AuthorLabelSet {
  presenter_label?: string;
  first_author_label?: string;
}

export interface AuthorTypeConfig {
  /** proposal type -> role lines */
  specific?: Record<string, AuthorLabelSet>;
}

export interface CustomJoinSessionLogic {
  array_of_session_types?: Id[];
  /** holds "{uuid}" and "{session_id}" */
  external_url?: string;
}

export interface NoteConfig {
  enable_notes?: Switch;
  /** item types that take notes; absent: all */
  session_types?: string[];
}

export interface CreditsConfig {
  enabled?: Switch;
  pick_credit_type?: Switch;
}

export interface SessionConfig {
  auto_approve_abstract_qna?: Switch;
}

export interface AttendeeBadge {
  /** -1 on a user marks one excluded from the game */
  id?: Id;
  label?: string;
  bgColor?: string;
  /** not shown on cards and profiles */
  hidden?: Switch;
}

export interface AttendeeProfileEdit {
  hide_public_toggle?: Switch;
}

export interface ProfileCustomField {
  label?: string;
  /** "Dropdown" is edited as a choice list */
  field_type?: string;
  /** the person field that holds the value */
  content_type?: string;
}

export interface LoginOptions {
  blurb?: string;
}

export interface SponsorLevel {
  /** matched with an exhibitor's `support_level` regardless of case */
  label: string;
  /** "virtual exhibitor" is the level of exhibitors without a support level */
  value: string;
  /** sort key, compared as numbers */
  order: Id;
  badge_icon: string;
  badge_color: string;
}

export interface ExhibitorHall {
  id?: Id;
  /** exhibitor `CompID`s */
  companies?: Id[];
}

export interface ExhibitorHallConfig {
  main_hall_config?: { hide_others?: Id[] };
  additional_exhib_halls?: { halls_array?: ExhibitorHall[] };
  /** `CompID`s of exhibitors whose cards show no description */
  hide_description_text?: Id[];
}

export interface AdItem {
  id?: Id;
  /** image address; one that begins "dcm" is an ad-server placement */
  src?: string;
  /** click-through address */
  url?: string;
  /** `CompID` of the exhibitor whose details a click opens */
  exhibitorId?: Id;
  [field: string]: unknown;
}

/** One item of the loading screen's splash sequence. */
export interface SplashAd {
  src?: string;
  largeSrc?: string;
  isVideo?: Switch;
  [field: string]: unknown;
}

export interface MinimercialPage {
  /** video addresses; a screen picks one at random */
  files?: string[];
  title?: string;
}

export interface MinimercialConfig {
  lobby?: MinimercialPage;
  exhib_hall?: MinimercialPage;
  poster_hall?: MinimercialPage;
}

export interface LoungeSchedule {
  /** epoch milliseconds */
  start?: number;
  end?: number;
}

export interface LoungeBranding {
  logo?: string;
  label?: string;
  external_url?: string;
  video?: string;
}

export interface Lounge {
  id?: Id;
  label?: string;
  /** "public" or "private" */
  access?: string;
  /** "scheduled" or other */
  type?: string;
  schedules?: LoungeSchedule[];
  /** uuids */
  moderator?: string[];
  /** badge ids admitted to a private lounge */
  allowed_contacts?: Id[];
  max_users?: number;
  category_id?: Id;
  branding?: LoungeBranding;
  [field: string]: unknown;
}

export interface LoungeCategory {
  id?: Id;
  label?: string;
}

export interface JitsiConfig {
  lobbies?: Lounge[];
  categories?: LoungeCategory[];
}
