/** The game's task ids; the event's task list names its tasks by these. */
export const taskIdsEnum = {
  COMPLETE_WATCH_SESSION: 'complete_watch_session',
  COMPLETE_WATCH_PRESENTATION: 'complete_watch_presentation',
  ATTEND_LIVE_STREAM: 'attend_live_stream',
  COMPLETE_WATCH_AD: 'complete_watch_ad',
  VIEW_EXHIBITOR_BOOTH: 'view_exhibitor_booth',
  VIEW_EXHIBITOR_MEDIA: 'view_exhibitor_media',
  VISIT_EXHIBITOR_ROOM: 'visit_exhibitor_room',
  ENTER_EXHIBITOR_RAFFLE: 'enter_exhibitor_raffle',
  CONTACT_EXHIBITOR: 'contact_exhibitor',
  CHAT_WITH_OTHER_ATTENDEES: 'chat_with_other_attendees',
  MAKE_SOCIAL_POST: 'make_social_post',
  MAKE_SOCIAL_POST_WITH_PICTURE: 'make_social_post_with_picture',
  REPLY_TO_SOCIAL_POST: 'reply_to_social_post',
  VIEW_POSTER: 'view_poster',
  NETWORKING_LOUNGE_ENGAGE_CONVERSATION: 'networking_lounge_engage_conversation',
  OFFICE_HOUR_ENGAGE_CONVERSATION: 'office_hour_engage_conversation',
  BANNER_AD_CLICK: 'banner_ad_click',
  CUSTOM_MENU_CLICK: 'custom_menu_click',
  // the ones the app reports
  MOBILE_CUSTOM_MENU_CLICK: 'mobile_custom_menu_click',
  MOBILE_SOCIAL_POST: 'mobile_social_post',
  MOBILE_BANNER_AD_CLICK: 'mobile_banner_ad_click',
  MOBILE_VIEW_EXHIBITOR_MEDIA: 'mobile_view_exhibitor_media',
  MOBILE_CONTACT_EXHIBITOR: 'mobile_contact_exhibitor',
  MOBILE_MAKE_SOCIAL_POST: 'mobile_make_social_post',
  MOBILE_MAKE_SOCIAL_POST_WITH_PICTURE: 'mobile_make_social_post_with_picture',
  MOBILE_REPLY_TO_SOCIAL_POST: 'mobile_reply_to_social_post',
  SCAN_BADGES: 'scan_badges',
  MOBILE_COMPLETE_WATCH_AD: 'mobile_complete_watch_ad',
} as const;

export type TaskId = (typeof taskIdsEnum)[keyof typeof taskIdsEnum];

/** ASSOCIATED: one model, or any model of its type when the model id is 0. STATIC: each model id counts once. */
export const typeEnum = {
  ASSOCIATED: 'ASSOCIATED',
  STATIC: 'STATIC',
} as const;

/** The kinds of thing a task can belong to. */
export const models = {
  SESSION: 'session',
  PRESENTATION: 'presentation',
  LIVE_STREAM: 'live_stream',
  EXHIBITOR: 'exhibitor',
  MENU: 'menu',
  SCAN: 'scan',
} as const;

export type ModelType = (typeof models)[keyof typeof models];
