import { fieldOf, isRecord } from './read';

/** Built-in texts that `app_language_overwrite` may replace. */
export const APP_TEXTS = Object.freeze({
  'badge.attendee': 'Attendee',
  'session.authors': 'Authors',
  'session.chairs': 'Chairs',
  session_quiz: 'Quiz',
  presenter_label: 'Presenter',
});

/** Built-in labels that `sidebar_language_overwrite` may replace. */
export const SIDEBAR_TEXTS = Object.freeze({
  'sidebar.wall': 'Social Feed',
  'social.lounge': 'Networking Lounges',
  'exhibitor.wall': 'Exhibit Hall',
  game: 'Game',
  'sidebar.support': 'Support',
});

export type AppTextKey = keyof typeof APP_TEXTS;
export type SidebarTextKey = keyof typeof SIDEBAR_TEXTS;

function override(config: unknown, table: string, key: string): string | undefined {
  const texts = fieldOf(config, table);
  if (!isRecord(texts)) return undefined;
  const text = texts[key];
  // a label of blanks would show as nothing, so it leaves the built-in text like an empty one
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** The event's text for a key of `app_language_overwrite`, when it sets one. */
export function appTextOverride(config: unknown, key: AppTextKey): string | undefined {
  return override(config, 'app_language_overwrite', key);
}

/** The text of a key of `app_language_overwrite`: the event's, else the built-in one. */
export function appText(config: unknown, key: AppTextKey): string {
  return appTextOverride(config, key) ?? APP_TEXTS[key];
}

/** The label of a key of `sidebar_language_overwrite`: the event's, else the built-in one. */
export function sidebarText(config: unknown, key: SidebarTextKey): string {
  return override(config, 'sidebar_language_overwrite', key) ?? SIDEBAR_TEXTS[key];
}
