import { fieldOf, isOn } from './read';

/** The top-level switches of the settings; every one is off when absent. */
export const SWITCH_FIELDS = [
  // menus and home
  'hide_lobby_mobile',
  'hide_discussion_board',
  'enable_exhibitor',
  'show_scan_mobile',
  'hide_game_mobile',
  'soft_closed',
  'LoginRequired',
  'show_lobby_title',
  // features
  'chat_enabled',
  'hide_chat_mobile',
  'attendee_email_enabled',
  'gamification_enabled',
  'mobile_notifications_mysql',
  'include_qna_in_discussion',
  'all_media_open',
  'hideqna',
  'live_chat_enable',
  'show_streamOnly_mobile',
  'hide_video_mobile',
  'hide_poster_mobile',
  'hide_participate_mobile',
  'hide_attachment_mobile',
  'display_session_rooms_mobile',
  'hide_description_tooltip_mobile',
  'hide_listCard_desc',
  'hide_default_presenter_label',
  'hide_mobile_ondemand_tile',
  'hideVideoOnlyFilter',
  'session_evaluations_opennow_override',
] as const;

export type SwitchField = (typeof SWITCH_FIELDS)[number];

/** Whether a switch of the settings is on. */
export function switchOn(config: unknown, field: SwitchField): boolean {
  return isOn(fieldOf(config, field));
}
