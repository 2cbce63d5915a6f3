/** The related programme item of a top-level post; a label once it is known. */
export interface RelatedTag {
  tag: string;
  label?: string;
}

/**
 * The comment record of the social API, as the feed loader reads it. Other fields travel with the
 * record untouched.
 */
export interface SocialPost {
  CommentID: string;
  /** 0 or "0" for a top-level post, else the parent's CommentID */
  ParentCommentID?: number | string;
  /** e.g. "conference_12", "session_7", "abstract_31" */
  tags?: string[];
  author?: { id?: string; [field: string]: unknown };
  /** epoch seconds */
  created_timestamp?: number;
  RelatedTags?: RelatedTag[];
  [field: string]: unknown;
}

/** A person record of an author or the user, as the contacts lookup answers it. */
export interface FeedContact {
  uuid?: string;
  [field: string]: unknown;
}

/** One loaded feed, under its parameters' key in `socialFeed.postList`. */
export interface SocialTopicFeed {
  /** every comment of the last answer */
  allData: Record<string, SocialPost>;
  /** the top-level posts */
  post: Record<string, SocialPost>;
  /** the replies */
  comments: Record<string, SocialPost>;
  /** related-tag key (the chosen tags joined by ",") → CommentIDs of its posts */
  tagArray: Record<string, string[]>;
  /** tag → label */
  tagInfoArray: Record<string, string>;
  /** uuid → person record of authors missing from the programme's contacts, and of the user */
  contactInfo: Record<string, FeedContact>;
}

/** What a social wall or a programme item's board is opened with. */
export interface SocialFeedParams {
  /** the feed's key in `postList`, "conference_" + conference id */
  key: string;
  topic_identifier?: string;
  pageType?: string;
  /** tags a new post carries */
  NewPostTags?: string[];
  /** tags the feed is loaded by */
  appliedFilters?: string[];
  DisplayRelatedTags?: string[];
  ads?: boolean;
  qna?: unknown;
  ab_id?: unknown;
  session_id?: unknown;
  /** epoch ms */
  session_end_time?: number;
  [field: string]: unknown;
}

/** Top level means a ParentCommentID equal to 0 the way the services compare it: 0, "0" or "". */
export function isTopLevel(parentId: unknown): boolean {
  return (
    (typeof parentId === 'number' ||
      typeof parentId === 'string' ||
      typeof parentId === 'boolean') &&
    Number(parentId) === 0
  );
}
