import type {
  AdItem,
  AttendeeBadge,
  AttendeeProfileEdit,
  AuthorRole,
  AuthorTypeConfig,
  CreditsConfig,
  CustomJoinSessionLogic,
  EvaluationEntry,
  ExhibitorHallConfig,
  JitsiConfig,
  LoginOptions,
  MinimercialConfig,
  NoteConfig,
  ProfileCustomField,
  ProgramTrack,
  SessionConfig,
  SessionRoom,
  SessionTab,
  SessionType,
  SoftFilter,
  SplashAd,
  SponsorLevel,
  Switch,
} from './features';
import { fieldOf, type Id } from './read';

/** One argument of a menu entry; each becomes a parameter of the route opened. */
export interface MenuArg {
  key?: string;
  value?: unknown;
}

/** An entry of `menu`, of `homeLayout` or of an entry's `items`. */
export interface MenuEntry {
  title?: string;
  /** a route name */
  href?: string;
  hasArgs?: MenuArg[];
  /** on a home tile: the tile ends its row */
  isNewRow?: Switch;
  items?: MenuEntry[];
  [field: string]: unknown;
}

export interface CustomChildPage {
  id?: Id;
  title?: string;
  /** "Accordion", "PDF", "Custom" or other */
  type?: string;
  href?: string;
  content?: string;
  [field: string]: unknown;
}

/** An information page; matched by `title` with the menu entry that supplies its arguments. */
export interface CustomScreenEntry {
  id?: Id;
  title?: string;
  /** "Evaluation", "Accordion", "Sub-Menu" or other */
  type?: string;
  href?: string;
  content?: string;
  child_pages?: CustomChildPage[];
  [field: string]: unknown;
}

export interface ExternalSupportLink {
  label?: string;
  link?: string;
}

export interface LobbyConfig {
  lobby_youtube?: string;
}

/** The event's images by name; a video splash advertisement may name any other key. */
export interface CoreAppImages {
  icon?: string;
  home750x300?: string;
  home1200x200?: string;
  splash?: string;
  splashLarge?: string;
  [name: string]: unknown;
}

export interface SessionCardStyling {
  background?: string;
  session_tag?: string;
  date_time_tag?: string;
  session_type_tag?: string;
}

/**
 * The downloaded settings of one event, under the service's own field names. Every field is
 * optional and fields no reader names stay in the record; read them through the readers of this
 * folder, which apply the defaults, rather than from the record.
 */
export interface ConferenceConfig {
  // identity and addresses
  source_hex?: string;
  conferenceid?: number | string;
  eventslug?: string;
  eventSlug?: string | null;
  appslug?: string;
  appdir?: string;
  appurl?: string;
  confurlid?: string;
  domainOverride?: string;
  timezone?: string;
  title?: string;

  // menus and home
  menu?: MenuEntry[][];
  homeLayout?: MenuEntry[];
  custom_html_screens?: CustomScreenEntry[];
  hide_native_menu?: string[];
  hide_lobby_mobile?: Switch;
  hide_discussion_board?: Switch;
  enable_exhibitor?: Switch;
  show_scan_mobile?: Switch;
  hide_game_mobile?: Switch;
  soft_closed?: Switch;
  lobbies?: unknown[];
  externalSupportLink?: ExternalSupportLink;
  socialIntentsExternalURLForMobile?: string;
  LoginRequired?: Switch;
  RestrictAccessGlobalPassword?: string;
  show_lobby_title?: Switch;
  lobby_config?: LobbyConfig;
  go_button?: string;

  // colours and images
  primaryBackground?: string;
  primary_dark_color?: string;
  primary_color?: string;
  primary_light_color?: string;
  linearGradient_Dark?: string;
  linearGradient_Light?: string;
  HomeScreenBackgroundColor?: string;
  SplashBackgroundColor?: string;
  core_app_images?: CoreAppImages;
  styling?: { session_card?: SessionCardStyling };

  // texts
  app_language_overwrite?: Record<string, string>;
  sidebar_language_overwrite?: Record<string, string>;

  // feature switches
  chat_enabled?: Switch;
  hide_chat_mobile?: Switch;
  attendee_email_enabled?: Switch;
  gamification_enabled?: Switch;
  mobile_notifications_mysql?: Switch;
  include_qna_in_discussion?: Switch;
  note_config?: NoteConfig;
  all_media_open?: Switch;
  content_start_date?: string;
  hideqna?: Switch;
  live_chat_enable?: Switch;
  show_streamOnly_mobile?: Switch;
  hide_video_mobile?: Switch;
  hide_poster_mobile?: Switch;
  hide_participate_mobile?: Switch;
  hide_attachment_mobile?: Switch;
  display_session_rooms_mobile?: Switch;
  hide_description_tooltip_mobile?: Switch;
  hide_listCard_desc?: Switch;
  hide_default_presenter_label?: Switch;
  hide_mobile_ondemand_tile?: Switch;
  hideVideoOnlyFilter?: Switch;

  // programme
  session_type_array?: SessionType[];
  program_track_array?: ProgramTrack[];
  session_room_array?: SessionRoom[];
  sessions_filters_soft?: SoftFilter[];
  session_tabConfig_mobile?: Partial<SessionTab>[];
  author_roles_map?: AuthorRole[];
  /** role id -> label; added by the full sync from `author_roles_map` */
  author_label_hm?: Record<string, string>;
  author_type_config?: AuthorTypeConfig;
  custom_join_session_logic?: CustomJoinSessionLogic;
  reminderOffset?: number;
  session_evaluations?: { sessions?: EvaluationEntry[]; load_rule?: Switch };
  session_evaluations_not_started_msg?: string;
  session_evaluations_opennow_override?: Switch;
  credits_config?: CreditsConfig;
  product_id?: number | string;
  session_config?: SessionConfig;

  // attendees and sign-in
  attendee_badges?: AttendeeBadge[];
  attendee_profile_edit?: AttendeeProfileEdit;
  profile_custom_fields?: ProfileCustomField[];
  non_registered_authors_badge_label?: string;
  login_options?: LoginOptions;

  // exhibitors
  sponsor_config?: Partial<SponsorLevel>[];
  exhibitor_hall_config?: ExhibitorHallConfig;
  exhib_raffle_code_label?: string;
  exhib_raffle_code_help_text?: string;
  raffle_success_message?: string;

  // advertising
  mobileapp_footer_ads?: AdItem[];
  mobileapp_footer_ads_seconds?: number;
  hide_mobile_banner?: string[];
  mobileapp_sidenav_ads?: AdItem[];
  mobileapp_lobby_ads?: AdItem[];
  ads_horizontal?: AdItem[];
  bannerAds?: unknown[];
  BannerHide?: string[];
  loading_ads?: SplashAd[];
  splashAds?: SplashAd[];
  minimercial_page_config?: MinimercialConfig;

  // lounges and game
  jitsi_config?: JitsiConfig;
  lobby_max_capacity?: number;
  admin_list?: string[];

  [field: string]: unknown;
}

/** The source id that means no event is chosen. */
export const NO_EVENT_SOURCE = '000';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The shared placeholder, frozen; take `placeholderConference()` wherever a record is stored or changed. */
export const PLACEHOLDER_CONFERENCE: Readonly<ConferenceConfig> =
  deepFreeze(placeholderConference());

/** A fresh copy of the record used before any event is chosen and while the user switches events. */
export function placeholderConference(): ConferenceConfig {
  return {
    menu: [[], []],
    primaryBackground: '#fff',
    source_hex: NO_EVENT_SOURCE,
    homeLayout: [],
    eventSlug: null,
  };
}

/** Whether the settings are the placeholder's: no event is chosen. */
export function isPlaceholder(config: unknown): boolean {
  return fieldOf(config, 'source_hex') === NO_EVENT_SOURCE;
}
