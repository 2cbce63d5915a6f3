/*
 * Records the store holds, and the shape of every slice. Records that the platform sends are kept
 * loose (any field may be there); the modules that load them narrow the fields they read.
 */
import type { ChatConnection } from '@/platform/socket';

import type { ChatConversation, ChatMessage } from './chat/actions';
import type {
  GameConfig,
  GameTask,
  GameTaskCompletion,
  LeaderboardEntry,
  TaskReport,
} from './game/records';
import type { Favourite, ProgramData, Tag, TagCategory } from './programme/records';
import type { ConferenceConfig } from './settings/conferenceConfig';
import type { SocialTopicFeed } from './social/records';
import type { DeviceUser } from './user/deviceUser';

export type { ConferenceConfig, DeviceUser };

/** The `{}` a slice starts with before its first value. */
export type EmptyRecord = Record<string, never>;

/** The whole programme build of the open event. */
export type { ProgramData };

export interface Exhibitor {
  [field: string]: unknown;
}

/** One announcement, in the feed shape or the notifications shape. */
export interface Announcement {
  [field: string]: unknown;
}

export type { ChatConversation, ChatMessage };

/** The open chat socket; it is a live object, not data. */
export type { ChatConnection };

/** One loaded feed of the social wall. */
export type { SocialTopicFeed };

/** One itinerary mark. */
export type { Favourite, Tag, TagCategory };

/** A personal note and the thing it is attached to. */
export interface Note {
  text: string;
  anchor: unknown;
}

/** The game records; `TaskReport` is what the task reporter decided about one trigger. */
export type { GameTask, GameConfig, GameTaskCompletion, LeaderboardEntry, TaskReport };

/** A filter page's chosen values, by filter key. */
export interface AppliedFilter {
  [key: string]: unknown;
}

/** A filter page's option lists, built by that page; the store only holds them. */
export interface FilterConfig {
  [key: string]: unknown;
}

/** Whatever the evaluation screen last settled as the user's credit group; false until then. */
export type CreditGroup = unknown;

export type SyncStatus = 'in progress' | 'done' | 'error';

// --- slice shapes, in the order of the state record ---

/** The event list for the picker. */
export interface ConferencesState {
  config?: object;
  events?: object[];
  app_config?: object;
}

export type SessionsState = ProgramData;
export type ExhibitorsState = Exhibitor[];
export type NewsState = Announcement[] | EmptyRecord;

export interface ConversationsState {
  conversations?: Record<string, ChatConversation>;
  unread?: Record<string, number>;
  messages?: Record<string, ChatMessage[]>;
  /** the last load failed: the list says so rather than show what it holds */
  loadFailed?: boolean;
}

export interface AccessState {
  global?: boolean;
}

export type AdvancedFilterState = EmptyRecord;

export interface SessionFilterState {
  filterApplied?: AppliedFilter;
  filterConfig?: FilterConfig;
  sessionSearch?: string;
  /** favourite key → favourite */
  favourites?: Record<string, Favourite>;
}

export interface SyncNowState {
  sync?: SyncStatus;
}

export type UserState = Partial<DeviceUser>;

export interface ResetAppState {
  status?: 'in progress' | 'ended' | 'failed';
}

export type ActiveConferenceState = ConferenceConfig;

/** The connection type text once known; "none" means offline. */
export type HasConnectionState = string | EmptyRecord;

export interface RefreshState {
  /** epoch ms of the last finished settings sync */
  val?: number;
}

export interface AttendeeFilterState {
  filterApplied?: AppliedFilter;
  filterConfig?: FilterConfig;
  attendeeSearch?: string;
}

export interface ExhibitorFilterState {
  filterApplied?: AppliedFilter;
  filterConfig?: FilterConfig;
  exhibitorSearch?: string;
}

export interface SocialFeedState {
  /** feed key → loaded feed */
  postList: Record<string, SocialTopicFeed>;
  loading: boolean;
  /** the posts the composer answers or edits, as the wall sets them */
  replyInfo?: unknown;
  editInfo?: unknown;
}

export interface SocialFilterState {
  filterApplied?: AppliedFilter;
  filterConfig?: FilterConfig;
  socialSearch?: string;
}

export type ChatSocketState = ChatConnection | EmptyRecord;

/** uuid → presence status reported by the chat server */
export type UserStatusState = Record<string, unknown>;

export interface AdsLogState {
  /** advertisement key → showings since the last report */
  ads: Record<string, number>;
}

export type CreditGroupState = CreditGroup;

export interface GameInfoState {
  tasks: GameTask[];
  tasksFetched: boolean;
  configuration: GameConfig;
  configurationFetched: boolean;
  tasksCompleted: GameTaskCompletion[];
  tasksCompletedFetched: boolean;
  leaderboard: LeaderboardEntry[];
  leaderboardFetched: boolean;
  statusUpdate: { latestPoints: number };
}

export interface TagsState {
  /** tag id → tag */
  items: Record<string, Tag>;
  fetched: boolean;
  categories: TagCategory[];
}

export interface NotesState {
  /** note id (the anchor hash) → note */
  notes?: Record<string, Note>;
}
