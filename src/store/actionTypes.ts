/*
 * Every action the store knows. The type texts are fixed: creators, reducers and the recorded
 * actions of the tests all compare against them.
 */
import type {
  ChatConnection,
  ChatConversation,
  ChatMessage,
  ConferenceConfig,
  ConferencesState,
  ConversationsState,
  CreditGroup,
  DeviceUser,
  Exhibitor,
  Announcement,
  AppliedFilter,
  Favourite,
  FilterConfig,
  GameConfig,
  GameTask,
  GameTaskCompletion,
  LeaderboardEntry,
  Note,
  ProgramData,
  SocialTopicFeed,
  SyncStatus,
  Tag,
  TagCategory,
  TaskReport,
} from './types';

/**
 * Each constant is left without a type annotation so that TypeScript infers its literal text. The
 * union below relies on this through `typeof`: annotated as `string`, every action would share one
 * wide type and a `switch` could no longer tell their data fields apart.
 */
export const FETCH_CONFERENCES = 'fetch_conferences';
/**
 * getExhibitors dispatches this only after the answer proved to be a list, so a failed load sends
 * no action and the stored exhibitors stay.
 */
export const FETCH_EXHIBITORS = 'fetch_exhibitors';
export const FETCH_NEWS = 'fetch_news';
export const FETCH_CONVERSATIONS = 'fetch_conversations';
export const FETCH_USER = 'fetch_user';
export const SET_USER = 'set_user';
export const FETCH_HASACCESS = 'fetch_hasAccess';
export const SET_SESSION_FILTER = 'set_session_filter';
export const SET_SESSION_SEARCH = 'set_session_search';
export const SET_FILTER_CONFIG = 'set_filter_config';
export const SET_FAVOURITES = 'set_favourites';
/**
 * The text does not follow the constant's name, so compare against the constant and never against
 * a text rebuilt from it.
 */
export const SYNC_NOW = 'fetch_syncNow';
/**
 * Carries only 'in progress'; the outcomes 'ended' and 'failed' are typed on RESET_APP, so code
 * that follows the status has to handle both actions.
 */
export const RESET_APP_START = 'reset_app_start';
export const RESET_APP = 'reset_app';
export const SET_ACTIVE_CONFERENCE = 'set_active_conference';
export const FETCH_ACTIVE_CONFERENCE = 'fetch_active_conference';
export const DELETE_ACTIVE_CONFERENCE = 'delete_active_conference';
export const SET_CONNECTED = 'set_connected';
export const REFRESH = 'refresh';
export const FETCH_SESSIONS = 'fetch_sessions';
export const SET_ATTENDEE_FILTER = 'set_attendee_filter';
export const SET_ATTENDEE_SEARCH = 'set_attendee_search';
export const SET_ATTENDEE_CONFIG = 'set_attendee_config';
export const SET_EXHIBITOR_FILTER = 'set_exhibitor_filter';
export const SET_EXHIBITOR_SEARCH = 'set_exhibitor_search';
export const SET_EXHIBITOR_CONFIG = 'set_exhibitor_config';
/**
 * Its payload may be undefined, whereas SET_SOCIAL always brings a record of feeds; a case shared
 * by the two has to test for that first.
 */
export const FETCH_SOCIAL = 'fetch_social';
export const SOCIAL_LOADING = 'social_loading';
export const SET_SOCIAL = 'set_social';
export const PUSH_SOCIAL = 'push_social';
export const REPLY_INFO = 'reply_info';
export const EDIT_INFO = 'edit_info';
export const SET_SOCIAL_FILTER = 'set_social_filter';
export const SET_SOCIAL_CONFIG = 'set_social_config';
export const SET_SOCIAL_SEARCH = 'set_social_search';
export const PUSH_MESSAGE = 'push_message';
export const CHAT_SOCKET = 'Chat_Socket';
export const PUT_CONVERSATION = 'put_conversation';
export const PUSH_NACK = 'push_nack';
export const CLEAR_NACK = 'clear_nack';
export const PUSH_STATUSES = 'push_statuses';
/**
 * The text is plural, yet the payload is one uuid with one status; PUSH_STATUSES is the action
 * that carries a whole record.
 */
export const UPDATE_STATUS = 'update_statuses';
export const CLEAR_CHAT = 'clear_chat';
export const SET_ADS = 'set_ads';
export const PUSH_ADS = 'push_ads';
export const USER_CREDIT_GROUP_SELECTED = 'user_credit_group_selected';
export const FETCH_GAME_TASK = 'fetch_game_task';
export const FETCH_GAME_CONFIG = 'fetch_game_config';
export const FETCH_GAME_TASK_COMPLETED = 'fetch_game_task_completed';
export const LEADERBOARD_FETCHED = 'leaderboard_fetched';
export const RESET_GAME = 'reset_game';
export const CLEAR_GAME_PLAYER = 'clear_game_player';
export const CHECK_AND_CALL_PYTHON_WORKER = 'check_and_call_python_worker';
export const FETCH_TAGS_SUCCESS = 'fetch_tags_success';
export const FETCH_TAGS_CATEGORIES_SUCCESS = 'fetch_tags_categories_success';
/**
 * Brings the complete map of notes, not an addition to it. Besides the load, updateNotes sends it
 * after a failed save of a note the service never held: it copies the current map, deletes that
 * one id and dispatches the rest, which works only if the map is replaced and not merged.
 */
export const FETCH_ALL_NOTES_SUCCESS = 'fetch_all_notes_success';
/**
 * Does not mean the service has the note. updateNotes dispatches it before the answer arrives, and
 * again with the last confirmed text when the newest save fails.
 */
export const NOTES_UPDATE = 'notes_update';

// An action carries its data in one field; most use `payload`.
interface WithPayload<T extends string, P> {
  type: T;
  /**
   * The key is required even where P admits undefined, so a failed conversation load still has to
   * write `payload: undefined`.
   */
  payload: P;
}
interface WithItem<T extends string, I> {
  type: T;
  /**
   * Used by the filter configurations; once narrowed to one of them, an action has no `payload` to
   * read.
   */
  item: I;
}
interface WithValue<T extends string, V> {
  type: T;
  value: V;
}
interface WithNode<T extends string, N> {
  type: T;
  /**
   * Holds the notes map, keyed by note id.
   */
  node: N;
}

/** One change of the social wall's feed. */
export interface SocialPostChange {
  key: string;
  /**
   * Nothing is promised about its shape, so a reader has to check it before using a field.
   */
  post: unknown;
  /**
   * The three flags are independent for the compiler: none or several may be set, so the order in
   * which they are tested decides what a mixed change does.
   */
  newPost?: boolean;
  comment?: boolean;
  deletePost?: boolean;
}

export interface NoteUpdate {
  note: string;
  /**
   * Has to equal anchorHash of the anchor, because loaded notes are stored under that hash and
   * updateNotes looks up the confirmed text by this id. An anchor with session_id 12 and one with
   * "12" hash differently and so name two notes.
   */
  noteId: string;
  anchor: unknown;
}

/**
 * A new action needs a member here as well as its constant. Without one, ActionOf rejects its
 * type, and a dispatch still compiles as OtherAction with its data unchecked.
 */
export type AppAction =
  | WithPayload<typeof FETCH_CONFERENCES, ConferencesState>
  | WithPayload<typeof FETCH_EXHIBITORS, Exhibitor[]>
  | WithPayload<typeof FETCH_NEWS, Announcement[]>
  // absent when the conversation load failed
  | WithPayload<typeof FETCH_CONVERSATIONS, ConversationsState | undefined>
  | WithPayload<typeof FETCH_USER, DeviceUser>
  | WithPayload<typeof SET_USER, DeviceUser>
  | WithPayload<typeof FETCH_HASACCESS, { global: boolean }>
  | WithPayload<typeof SET_SESSION_FILTER, AppliedFilter>
  | WithPayload<typeof SET_SESSION_SEARCH, string>
  | WithItem<typeof SET_FILTER_CONFIG, FilterConfig>
  | WithPayload<typeof SET_FAVOURITES, Record<string, Favourite>>
  | WithPayload<typeof SYNC_NOW, { sync: SyncStatus }>
  | WithPayload<typeof RESET_APP_START, { status: 'in progress' }>
  | WithPayload<typeof RESET_APP, { status: 'ended' | 'failed' }>
  | WithPayload<typeof SET_ACTIVE_CONFERENCE, ConferenceConfig>
  | WithPayload<typeof FETCH_ACTIVE_CONFERENCE, ConferenceConfig>
  | WithPayload<typeof DELETE_ACTIVE_CONFERENCE, ConferenceConfig>
  | WithPayload<typeof SET_CONNECTED, string>
  | WithPayload<typeof REFRESH, { val: number }>
  | WithPayload<typeof FETCH_SESSIONS, ProgramData>
  | WithPayload<typeof SET_ATTENDEE_FILTER, AppliedFilter>
  | WithPayload<typeof SET_ATTENDEE_SEARCH, string>
  | WithItem<typeof SET_ATTENDEE_CONFIG, FilterConfig>
  | WithPayload<typeof SET_EXHIBITOR_FILTER, AppliedFilter>
  | WithPayload<typeof SET_EXHIBITOR_SEARCH, string>
  | WithItem<typeof SET_EXHIBITOR_CONFIG, FilterConfig>
  | WithPayload<typeof FETCH_SOCIAL, Record<string, SocialTopicFeed> | undefined>
  | WithPayload<typeof SOCIAL_LOADING, boolean>
  | WithPayload<typeof SET_SOCIAL, Record<string, SocialTopicFeed>>
  | WithPayload<typeof PUSH_SOCIAL, SocialPostChange>
  | WithPayload<typeof REPLY_INFO, unknown>
  | WithPayload<typeof EDIT_INFO, unknown>
  | WithPayload<typeof SET_SOCIAL_FILTER, AppliedFilter>
  | WithItem<typeof SET_SOCIAL_CONFIG, FilterConfig>
  | WithPayload<typeof SET_SOCIAL_SEARCH, string>
  | WithPayload<typeof PUSH_MESSAGE, ChatMessage>
  | WithPayload<typeof CHAT_SOCKET, ChatConnection>
  | WithPayload<typeof PUT_CONVERSATION, ChatConversation>
  | WithPayload<typeof PUSH_NACK, string>
  | WithPayload<typeof CLEAR_NACK, string>
  | WithPayload<typeof PUSH_STATUSES, Record<string, unknown>>
  | WithPayload<typeof UPDATE_STATUS, { uuid: string; status: unknown }>
  // the signed-out device keeps no one's conversations, counts or statuses
  | { type: typeof CLEAR_CHAT }
  | WithValue<typeof SET_ADS, Record<string, number>>
  | WithValue<typeof PUSH_ADS, string>
  | WithPayload<typeof USER_CREDIT_GROUP_SELECTED, CreditGroup>
  | WithPayload<typeof FETCH_GAME_TASK, GameTask[]>
  | WithPayload<typeof FETCH_GAME_CONFIG, GameConfig[]>
  | WithPayload<typeof FETCH_GAME_TASK_COMPLETED, { data?: GameTaskCompletion[] }>
  | WithPayload<typeof LEADERBOARD_FETCHED, { data: LeaderboardEntry[] }>
  | WithPayload<typeof RESET_GAME, ''>
  // the signed-out device keeps no one's completed tasks or leaderboard row
  | { type: typeof CLEAR_GAME_PLAYER }
  | WithPayload<typeof CHECK_AND_CALL_PYTHON_WORKER, TaskReport>
  | WithPayload<typeof FETCH_TAGS_SUCCESS, Record<string, Tag>>
  | WithPayload<typeof FETCH_TAGS_CATEGORIES_SUCCESS, TagCategory[]>
  | WithNode<typeof FETCH_ALL_NOTES_SUCCESS, Record<string, Note>>
  | WithPayload<typeof NOTES_UPDATE, NoteUpdate>;

export type AppActionType = AppAction['type'];

/** The action of one type, e.g. `ActionOf<typeof SET_USER>`. */
export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

/** Any other action: the store's own init, or a type that no slice handles. */
export interface OtherAction {
  type: string;
  /**
   * Lets an unlisted action carry further fields, each read as unknown.
   */
  [field: string]: unknown;
}

/** What a slice reducer accepts. */
export type AnyAppAction = AppAction | OtherAction;

/**
 * Views an action as one of the app's, so a `switch` on its type narrows its data field. A type text
 * outside the table simply matches no case.
 */
export function asAppAction(action: AnyAppAction): AppAction {
  // Nothing is checked or copied at run time. Unlisted types do reach a reducer, even where the
  // compiler believes a `switch` covers every case, so its default branch has to stay and return
  // the state unchanged.
  return action as AppAction;
}
