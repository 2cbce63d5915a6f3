import { isRecord } from '@/store/settings';

/** The markup the screen shows when it is given none. */
export const EMPTY_MARKUP = '<div></div>';

/** The `item` markup of any route parameters; a missing or non-text one is an empty page. */
export interface CustomScreenParams {
  item: string;
}

export function readCustomScreenParams(params: unknown): CustomScreenParams {
  const item = isRecord(params) ? params.item : undefined;
  return { item: typeof item === 'string' && item !== '' ? item : EMPTY_MARKUP };
}
