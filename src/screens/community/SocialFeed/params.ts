/*
 * Turns untyped route parameters into checked feed parameters, or undefined when there is no
 * usable key, so the caller can fall back to another feed.
 */
import { isRecord, textOf } from '@/store/settings/read';
import type { SocialFeedParams } from '@/store/social/records';

export interface SocialFeedRouteParams {
  params?: SocialFeedParams;
}

/**
 * Undefined for a non-array lets each caller below pick its own default; entries that are not
 * strings are dropped.
 */
const texts = (v: unknown) =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : undefined;

/** The wall's parameters from the route; none when they name no feed key. */
export function readSocialFeedParams(route: unknown): SocialFeedParams | undefined {
  const p = isRecord(route) && isRecord(route.params) ? route.params : undefined;
  const key = p ? textOf(p.key) : undefined;
  if (!p || !key) return undefined;
  // Numeric text is accepted, so "1700" becomes 1700. Number(null) is 0, a finite value, hence the
  // separate null check further down that keeps a missing end time undefined.
  const end =
    typeof p.session_end_time === 'number' ? p.session_end_time : Number(p.session_end_time);
  // The raw fields are spread first so that the checked ones below replace them; moving the spread
  // to the end would bring the unchecked values back.
  return {
    ...p,
    key,
    topic_identifier: textOf(p.topic_identifier) ?? '',
    pageType: textOf(p.pageType),
    NewPostTags: texts(p.NewPostTags) ?? [],
    appliedFilters: texts(p.appliedFilters) ?? [key],
    DisplayRelatedTags: texts(p.DisplayRelatedTags),
    session_end_time: Number.isFinite(end) && p.session_end_time != null ? end : undefined,
  };
}
