import { conferenceId, sourceHex } from '@/store/settings';

/** The parameters of the `SocialFeed` route for the event's own wall. */
export interface SocialFeedParams {
  key: string;
  topic_identifier: string;
  pageType: string;
  NewPostTags: string[];
  appliedFilters: string[];
  DisplayRelatedTags?: string[];
  qna?: boolean;
  ab_id?: string | number;
  session_id?: string | number;
  session_end_time?: number;
}

/** The event wall's parameters, as the home tiles, the lobby and the side menu build them. */
export function eventWallParams(config: unknown): SocialFeedParams {
  const id = conferenceId(config) ?? 0;
  const tag = `conference_${id}`;
  return {
    key: tag,
    topic_identifier: `${sourceHex(config) ?? ''}_conference_${id}`,
    pageType: 'comment',
    NewPostTags: [tag],
    appliedFilters: [tag],
    DisplayRelatedTags: ['session', 'abstract'],
  };
}
