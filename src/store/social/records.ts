/** The related programme item of a top-level post; a label once it is known. */
export interface RelatedTag {
  tag: string;
  label?: string;
}

/** One picture of a post: its uploaded address and "image-" + its place in the pick. */
export interface SocialAttachment {
  file_url: string;
  caption: string;
}

/** What a comment record says: its kind, its text and, for questions and chat, its flags. */
export interface SocialMessageObject {
  /** "text", "image", "question" or "chatMessage" */
  message_type?: string;
  body?: string;
  title?: string;
  attachments?: SocialAttachment[];
  obj?: {
    approved?: boolean;
    ab_id?: unknown;
    pinned?: boolean;
    answered?: boolean;
    discarded?: boolean;
    response?: string;
    uuid?: string;
    user?: { Picture?: unknown; Firstname?: unknown; Lastname?: unknown };
    discussion_board_deleted?: boolean;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/**
 * The comment service's one record: wall posts and their replies, live questions and live chat
 * messages. Ids are text, times epoch seconds. Other fields travel with the record untouched.
 */
export interface SocialPost {
  CommentID: string;
  /** the same value as CommentID */
  _id?: string;
  /** 0 or "0" for a top-level post, else the parent's CommentID */
  ParentCommentID?: number | string;
  /** a second-level reply's top-level post */
  GrandParentCommentID?: string;
  /** depth below the top-level post, set when the reply tree is built */
  Level?: number;
  topic_identifier?: string;
  ConfID?: unknown;
  source_hex?: string;
  /** e.g. "conference_12", "session_7", "abstract_31" */
  tags?: string[];
  author?: { id_type?: string; id?: string; [field: string]: unknown };
  /** epoch seconds */
  created_timestamp?: number;
  message_object?: SocialMessageObject;
  mediaList?: { image: string }[];
  /** wall: {ReviewID, timestamp}; live: {ReviewID}; ReviewID holds the liker's uuid */
  likes?: { ReviewID?: unknown; timestamp?: number }[];
  commentList?: unknown[];
  TotalComments?: number;
  commentCount?: number;
  isLike?: boolean;
  secure?: number;
  archived?: number;
  RelatedTags?: RelatedTag[];
  /** the answer reply built on the device from a moderator's answer; never stored */
  qna_response?: boolean;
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
