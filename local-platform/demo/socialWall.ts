// More of the first demo event's wall: posts with pictures, a removed post, an unapproved question,
// a guest author the contacts do not know, and the boards of sessions 12 and 123.

import { DEMO_PEOPLE } from './communityPeople';
import type { StoredComment } from './social';

/**
 * Pairs in the form a Map takes as entries. The keys have to equal the session tags that board()
 * below produces.
 */
export const WALL_TAG_LABELS: [string, string][] = [
  ['session_12', 'Workshop 12: Mapping the Harbour Floor'],
  ['session_123', 'Workshop 123: Buoy Networks at Scale'],
];

/**
 * Returns a flat list in which a reply is tied to its post only by ParentCommentID; commentList
 * stays empty.
 */
export function demoWallPosts(
  sourceHex: string,
  nowSeconds: number,
  assetBase: string,
): StoredComment[] {
  // The leading comma skips the first person, so the other four names stand for the same people as
  // in social.ts.
  const [, odile, caspar, nuria, bram] = DEMO_PEOPLE;
  const conference = 'conference_4101';
  let n = 0;
  // Ages are in minutes here, not hours, and aren't rounded, so whole minutes keep the timestamps
  // whole. There is no grandParent option: replies go one level deep.
  const post = (
    author: string,
    minutesAgo: number,
    body: string,
    options: { topic?: string; tags?: string[]; parent?: string } = {},
  ): StoredComment => {
    // The counter is local to the call, so each call gives the same ids again, from 52001 on.
    const id = String(52000 + ++n);
    return {
      CommentID: id,
      _id: id,
      ParentCommentID: options.parent ?? 0,
      topic_identifier: options.topic ?? `${sourceHex}_conference_4101`,
      ConfID: 4101,
      source_hex: sourceHex,
      tags: options.tags ?? [conference],
      author: { id_type: 'uuid', id: author },
      created_timestamp: nowSeconds - minutesAgo * 60,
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
  // board('12') gives a topic ending in _session_12 and the tag session_12. Both are prefixes of
  // their session 123 counterparts, so the posts stay apart only where keys are compared whole.
  const board = (session: string) => ({
    topic: `${sourceHex}_session_${session}`,
    tags: [`session_${session}`, conference],
  });

  const files = [
    'posters/eelgrass.png',
    'posters/saltmarsh.png',
    'posters/tide-gauges.png',
    'posters/walk-map.png',
    'people/ines.png',
    'people/kofi.png',
  ].map((f) => `${assetBase}/${f}`);
  const gallery = post(caspar, 40, 'Poster hall highlights from this morning.');
  // The six pictures are listed twice, here with captions image-0 to image-5 and in mediaList as
  // bare addresses. Both come from files, so they keep the same pictures in the same order.
  gallery.message_object = {
    message_type: 'image',
    body: 'Poster hall highlights from this morning.',
    title: '',
    attachments: files.map((file_url, i) => ({ file_url, caption: `image-${i}` })),
  };
  gallery.mediaList = files.map((image) => ({ image }));
  // 20 and 15 minutes ago, both later than the post itself, which is 40 minutes old.
  gallery.likes = [
    { ReviewID: odile, timestamp: nowSeconds - 1200 },
    { ReviewID: nuria, timestamp: nowSeconds - 900 },
  ];
  const galleryReply = post(odile, 30, 'The saltmarsh one is mine, come and say hi!', {
    parent: gallery.CommentID,
  });

  const removed = post(bram, 90, 'This post was taken down by the moderators.');
  // The spread keeps type, body and title: the removed post stays in the list with its text, and
  // only the flag in obj marks it.
  removed.message_object = { ...removed.message_object, obj: { discussion_board_deleted: true } };

  const pending = post(nuria, 20, 'Will the workshop recordings be shared?', {
    topic: `webinar_${sourceHex}_session_hl-101`,
    tags: [conference, 'session_hl-101'],
  });
  // Same shape as the live question in social.ts and on the same topic, but with approved false.
  pending.message_object = {
    message_type: 'question',
    body: 'Will the workshop recordings be shared?',
    title: '',
    obj: { approved: false, ab_id: 'none' },
  };

  const guest = post(
    'guest-7f1c2e90',
    60,
    '<p>Visiting for the day from the <b>Estuary Trust</b>. The harbour walk at noon was a highlight: ' +
      'the guides explained every tide gauge along the pier and the history of the old lock gates.</p>',
  );
  // The cast is needed because the author type declares only id_type and id. The name travels on
  // the record itself, as this id is not taken from DEMO_PEOPLE.
  (guest.author as Record<string, unknown>).firstname = 'Lena';
  (guest.author as Record<string, unknown>).lastname = 'Guest';

  const mapping = post(
    odile,
    70,
    'Bring a laptop to workshop 12, we will use the survey tiles.',
    board('12'),
  );
  const buoys = post(bram, 80, 'Workshop 123 starts ten minutes late today.', board('123'));

  // Not in order of time: the ages run 40, 30, 90, 20, 60, 70, 80 minutes. Code that needs the
  // newest first has to sort by created_timestamp.
  return [gallery, galleryReply, removed, pending, guest, mapping, buoys];
}
