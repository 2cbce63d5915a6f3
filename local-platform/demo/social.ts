// The first demo event's social wall: posts on the conference wall and on programme items' boards,
// replies two levels deep, a live question, and the labels of the related tags.

import { DEMO_PEOPLE } from './communityPeople';

/** A comment record as the comment service keeps it; fields the app reads, and what travels along. */
export interface StoredComment {
  CommentID: string;
  _id: string;
  /**
   * The number 0 marks a top-level post; a reply holds its parent's CommentID as a string, so both
   * types occur here.
   */
  ParentCommentID: number | string;
  /**
   * Set only on a reply to a reply. The builder below leaves the key out otherwise, rather than
   * storing undefined.
   */
  GrandParentCommentID?: string;
  topic_identifier: string;
  ConfID: number;
  source_hex: string;
  tags: string[];
  author: { id_type: 'uuid'; id: string };
  /**
   * In seconds, not milliseconds, like the nowSeconds the demo records are dated from.
   */
  created_timestamp: number;
  message_object: Record<string, unknown>;
  mediaList: { image: string }[];
  likes: { ReviewID: string; timestamp?: number }[];
  commentList: unknown[];
  TotalComments: number;
  commentCount: number;
  isLike: boolean;
  secure: number;
  [field: string]: unknown;
}

export interface SocialStore {
  comments: StoredComment[];
  /** tag text → label, as the tag-label service answers */
  tagLabels: Map<string, string>;
}

/**
 * Ages count back from nowSeconds, so the posts look equally recent whenever the store is built.
 * Replies are linked by the CommentID of a record built earlier, so a parent has to be created
 * before its replies.
 */
export function demoSocialStore(sourceHex: string, nowSeconds: number): SocialStore {
  // Taken by position: reordering DEMO_PEOPLE changes who wrote each post.
  const [me, odile, caspar, nuria, bram] = DEMO_PEOPLE;
  const conference = 'conference_4101';
  const wall = `${sourceHex}_conference_4101`;
  let n = 0;
  const comment = (
    author: string,
    hoursAgo: number,
    body: string,
    options: { topic?: string; tags?: string[]; parent?: string; grandParent?: string } = {},
  ): StoredComment => {
    // Ids follow the order of the calls: the first post is 51001, the eighth 51008. A call
    // inserted in between shifts the ids after it. socialWall.ts counts from 52001, so the two
    // sets stay apart up to 1000 posts here.
    const id = String(51000 + ++n);
    return {
      CommentID: id,
      _id: id,
      ParentCommentID: options.parent ?? 0,
      ...(options.grandParent ? { GrandParentCommentID: options.grandParent } : {}),
      topic_identifier: options.topic ?? wall,
      ConfID: 4101,
      source_hex: sourceHex,
      tags: options.tags ?? [conference],
      author: { id_type: 'uuid', id: author },
      created_timestamp: nowSeconds - Math.round(hoursAgo * 3600),
      message_object: { message_type: 'text', body, title: '' },
      mediaList: [],
      likes: [],
      commentList: [],
      TotalComments: 0,
      commentCount: 0,
      isLike: false,
      secure: 0,
    };
  };
  // Passed whole as a post's options. The topic places the post on the board and the tags relate
  // it to the session and the conference; with neither given, a post lands on the conference wall.
  const sessionBoard = {
    topic: `${sourceHex}_session_hl-101`,
    tags: ['session_hl-101', conference],
  };
  // The topic names the abstract alone, while the tags also name session hl-104, which has its own
  // label below.
  const abstractBoard = {
    topic: `${sourceHex}_abstract_hl-ab-7`,
    tags: ['session_hl-104', 'abstract_hl-ab-7', conference],
  };

  const welcome = comment(bram, 30, '<p>Welcome to Harbourlight! Say hello below.</p>');
  const hello = comment(odile, 28, 'Hello from the Brightwater team, booth 3.', {
    parent: welcome.CommentID,
  });
  // The second reply level: parent is 51002 and grandParent is 51001, the post that opened the
  // thread.
  const helloBack = comment(me, 27, 'See you at the booth!', {
    parent: hello.CommentID,
    grandParent: welcome.CommentID,
  });
  const keynote = comment(
    caspar,
    5,
    'The opening keynote slides are great, where can I find them?',
    sessionBoard,
  );
  // The board is spread in again because a reply doesn't inherit its parent's topic; without it
  // this one would default to the wall. 4.5 hours become 16200 seconds, half an hour after the
  // post it answers.
  const slides = comment(nuria, 4.5, 'They will be on the session page after lunch.', {
    ...sessionBoard,
    parent: keynote.CommentID,
  });
  const poster = comment(
    me,
    3,
    'Poster 7 has the clearest sensor drawings I have seen.',
    abstractBoard,
  );
  const question = comment(odile, 2, 'How was the storage measured?', {
    topic: `webinar_${sourceHex}_session_hl-101`,
    tags: [conference, 'session_hl-101'],
  });
  // Replaces the whole object the builder made, so body and title have to be given again.
  question.message_object = {
    message_type: 'question',
    body: 'How was the storage measured?',
    title: '',
    obj: { approved: true, ab_id: 'none' },
  };
  const photo = comment(nuria, 1, 'Sunrise over the harbour this morning.');
  // Liked 1800 seconds ago, half an hour after the post went up. ReviewID holds the same kind of
  // id as author.id.
  photo.likes = [{ ReviewID: me, timestamp: nowSeconds - 1800 }];

  return {
    comments: [welcome, hello, helloBack, keynote, slides, poster, question, photo],
    tagLabels: new Map([
      ['session_hl-101', 'Opening Keynote: Power of the Tides'],
      ['session_hl-104', 'Poster Session: Coastal Sensing'],
      ['abstract_hl-ab-7', 'Low-cost Sensors for Estuary Monitoring'],
    ]),
  };
}
