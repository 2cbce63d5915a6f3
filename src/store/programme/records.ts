/*
 * The records of the programme as the realtime database and the platform's services send them. Every
 * field may be missing or of another form than documented: the build reads them defensively, and
 * fields it does not name stay on the records for the screens.
 */

import type { Id } from '@/store/settings/read';

/** An id as the services send it: a number or its decimal text. */
export type { Id };

/** Epoch milliseconds, as a number or numeric text. */
export type EpochMs = number | string;

/** A person: attendee, author, chair, chat partner, commenter. */
export interface Contact {
  /** the person's platform id, the key of every person map */
  uuid?: string;
  Firstname?: string;
  Lastname?: string;
  /** the salutation shown before the first name */
  Mr?: string;
  Prefix?: string;
  Company?: string;
  Country?: string;
  Email?: string;
  /** picture address or path; the build drops an empty one */
  Picture?: string;
  ContactDegrees?: string;
  ContactTitle?: string;
  Biography?: string;
  /** attendee badge ids; -1 keeps the person out of the attendee map */
  badges?: Id[];
  /** tag ids: the person's interests */
  tags?: Id[];
  social_message?: number | string;
  directory_hidden?: unknown;
  user_badge_setting?: { disable_degree?: unknown; [field: string]: unknown };
  QRcode?: unknown;
  QRcodeText?: unknown;
  ReviewID?: unknown;
  ReviewIDThisCustID?: unknown;
  barcode_height?: unknown;
  barcode_width?: unknown;
  /** in attendee entries only: the list whose first element was merged into the record */
  contact?: unknown[];
  /** first name, last name and company run together, for the participant search */
  full_name?: string;
  /** true for a person found only through the author and chair lists */
  nonattendee_author?: boolean;
  [field: string]: unknown;
}

/** An author or chair of a programme item, with the person's contact fields copied over it. */
export interface ProgramItemAuthor extends Contact {
  contact_uuid?: string;
  /** 1: presents the item */
  presenter?: number | string;
  author_role_ids?: Id[];
  chair_type?: string;
}

/** Live and release settings of an item (`live_config_object`). */
export interface LiveConfig {
  stream_Url?: string;
  has_polling?: unknown;
  hideqna?: unknown;
  hide_live_chat?: unknown;
  live_participation?: unknown;
  faux_live_app?: unknown;
  faux_playlist_mode?: unknown;
  external_meeting_platform_url?: string;
  release_management?: { ondemand_release_offset?: unknown; [field: string]: unknown };
  HideOnDemandVideosUntilSessionOver?: unknown;
  on_demand_video_availability_offset?: unknown;
  access_day_only?: unknown;
  awareness_check_pass_count?: unknown;
  hide_from_public?: unknown;
  [field: string]: unknown;
}

export interface MediaLink {
  href?: string;
  image_url?: string;
  duration?: unknown;
  Public_AfterPresented?: unknown;
  Public_WithAccessAfterPresented?: unknown;
  [field: string]: unknown;
}

export interface FileLink extends MediaLink {
  id?: Id;
  name?: string;
  /** an icon class name containing "fa-" */
  icon?: string;
  fieldid?: Id;
}

export interface ChildItemRef {
  /** "abstract" or "program_item" */
  type?: string;
  id?: string;
}

export interface OfficeHoursWindow {
  start?: EpochMs;
  end?: EpochMs;
}

export type ProgramItemType = 'session' | 'abstract' | 'program';

/** One programme entry: a session, an abstract or a programme item. */
export interface ProgramItem {
  /** key of the item in `ProgramData.sessions` and in every index list */
  _id: string;
  type?: ProgramItemType | string;
  session_id?: Id;
  ab_id?: Id;
  program_id?: Id;
  conference_id?: Id;
  source_hex?: string;
  title?: string;
  /** HTML */
  description?: string;
  /** absent on an on-demand item */
  start_time_unix?: EpochMs;
  end_time_unix?: EpochMs;
  /** the start of the parent session of an access-day-only item; written by the build */
  parent_start?: EpochMs;
  session_type_id?: Id;
  program_track_id?: Id;
  room_id?: Id;
  tags?: Id[];
  /** the values of the soft filters CustomFilter1Value to CustomFilter4Value, in that order */
  custom_filter_value_array?: unknown[];
  live_channel_id?: number | string;
  /** a record, or the JSON text of one */
  live_config_object?: LiveConfig | string;
  video_links_array?: MediaLink[];
  poster_links_array?: MediaLink[];
  file_links_array?: FileLink[];
  author_array?: ProgramItemAuthor[];
  session_chair_array?: ProgramItemAuthor[];
  child_items_array?: ChildItemRef[];
  office_hours?: OfficeHoursWindow[];
  [field: string]: unknown;
}

/** One element of the `see_tags` reply. */
export interface Tag {
  id?: Id;
  label?: string;
  /** the category it belongs to, if any */
  catid?: Id;
  [field: string]: unknown;
}

/** One element of the `see_tag_categories` reply. */
export interface TagCategory {
  catid?: Id;
  label?: string;
  [field: string]: unknown;
}

/** A pre-roll advertisement of recorded session videos. */
export interface SessionVideoAd {
  src?: string;
  /** the sessions it is limited to; absent: every session */
  sessionid?: Id[];
  /** only before a session's own video, not before its presentations */
  session_only?: unknown;
  [field: string]: unknown;
}

/** One itinerary mark. */
export interface Favourite {
  source_hex?: string;
  conference_id?: Id;
  entity_id?: Id;
  /** the user; absent on entries the platform forces into the itinerary */
  uuid?: string;
  /** "session", "abstract", "program" or "networking_lounge" */
  entity_type?: string;
  [field: string]: unknown;
}

/** favourite key (entity type "_" entity id) → favourite */
export type FavouritesHash = Record<string, Favourite>;

/** label → list of item `_id`s (programme) or of person `uuid`s (attendees) */
export type IdIndex = Record<string, string[]>;

export interface Divisions {
  session: string[];
  abstract: string[];
  program: string[];
}

export interface AttendeeFilters {
  /** badge id → uuids */
  badge: IdIndex;
  country: IdIndex;
  company: IdIndex;
  /** tag label → uuids */
  interest: IdIndex;
}

/**
 * A whole programme build. Besides the named keys it holds one index per soft filter of the settings
 * (under the filter's key) and one per tag category (its label without its first space, + "Filter").
 */
export interface LoadedProgramData {
  sessions: Record<string, ProgramItem>;
  divisions: Divisions;
  /** attendees and the persons found through the author and chair lists */
  contacts: Record<string, Contact>;
  /** contact uuid → the items naming the person as an author, one entry per naming */
  authors: IdIndex;
  dateFilter: IdIndex;
  staticFilter: IdIndex;
  tagsFilter: IdIndex;
  attendee_index: Contact[];
  attendee_filters: AttendeeFilters;
  attendee: Record<string, Contact>;
  ads: SessionVideoAd[];
  [indexKey: string]: unknown;
}

/** The value of the `sessions` slice: a build, or {} while no programme is loaded. */
export type ProgramData = Partial<LoadedProgramData>;
