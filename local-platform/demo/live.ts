// The live sessions of the first demo event: questions in each moderation state, chat messages,
// polls in every state with their votes, the session moderators and the auto-approve settings.

import { DEMO_PEOPLE } from './communityPeople';
import type { StoredComment } from './social';
import type { LiveVote } from '../../src/store/live/records';
import type { ProgramItem } from '../../src/store/programme/records';

export interface StoredPoll {
  _id: string;
  question: string;
  options: { _id: string; label: string }[];
  state: string;
  topic_identifier: string;
  source_hex: string;
  [field: string]: unknown;
}

/** A vote as the app reads it; the service keeps nothing more. */
export type StoredVote = LiveVote;

export interface LiveStore {
  polls: StoredPoll[];
  votes: StoredVote[];
  /** topic → the auto-approve setting as written */
  autoApprove: Map<string, Record<string, unknown>>;
  /** session id → uuids of its moderators */
  moderators: Map<string, string[]>;
  /** session id → the talks (abstracts) given in it, whose presenters questions can address */
  sessionItems: Map<string, ProgramItem[]>;
  /** room → presenters taking part from the stage's own equipment, always counted as present */
  onStage: Map<string, string[]>;
  /** the next number of a created record's id */
  nextId: number;
}

/** The live sessions of the demo, by session id; hl-101's moderator is the demo chair. */
export const DEMO_LIVE_SESSIONS = ['hl-101', 'hl-107'];
export const DEMO_MODERATOR_UUID = 'p-tomas-reyes';

/** The keynote presenter who is in the room; the second speaker of the keynote is not. */
export const DEMO_PRESENTER_ON_STAGE = 'p-kofi-asante';

/** The two talks of the keynote session, each with its presenting author. */
function demoKeynoteTalks(sourceHex: string): ProgramItem[] {
  const talk = (abId: string, title: string, presenter: string): ProgramItem =>
    ({
      _id: `abstract_${abId}`,
      type: 'abstract',
      ab_id: abId,
      session_id: 'hl-101',
      title,
      source_hex: sourceHex,
      author_array: [{ contact_uuid: presenter, presenter: 1, author_role_ids: [1] }],
    }) as ProgramItem;
  return [
    talk('ab-101-1', 'A Decade of Open Tide Data', DEMO_PRESENTER_ON_STAGE),
    talk('ab-101-2', 'Sensors Below the Waterline', 'p-ines-moreau'),
  ];
}

export const liveTopic = (sourceHex: string, sessionId: string) =>
  `webinar_${sourceHex}_session_${sessionId}`;

/** Live questions and chat messages to add to the comment service's records. */
export function demoLiveComments(sourceHex: string, nowSeconds: number): StoredComment[] {
  const [me, odile, caspar, nuria, bram] = DEMO_PEOPLE;
  const topic = liveTopic(sourceHex, 'hl-101');
  let n = 0;
  const record = (
    author: string,
    minutesAgo: number,
    kind: 'question' | 'chatMessage',
    body: string,
    obj: Record<string, unknown>,
  ): StoredComment => {
    const id = String(61000 + ++n);
    return {
      CommentID: id,
      _id: id,
      ParentCommentID: '0',
      topic_identifier: kind === 'question' ? topic : `${topic}_chat`,
      ConfID: 4101,
      source_hex: sourceHex,
      tags: kind === 'question' ? ['conference_4101', 'session_hl-101'] : [],
      author: { id_type: 'uuid', id: author },
      created_timestamp: nowSeconds - minutesAgo * 60,
      message_object: { message_type: kind, body, title: '', obj },
      mediaList: [],
      likes: [],
      commentList: [],
      TotalComments: 0,
      commentCount: 0,
      isLike: false,
      secure: 0,
      archived: 0,
    };
  };
  const pinned = record(caspar, 12, 'question', 'Will the sensor data stay open after 2030?', {
    approved: true,
    ab_id: 'none',
    pinned: true,
  });
  pinned.likes = [{ ReviewID: me }, { ReviewID: nuria }];
  return [
    pinned,
    record(nuria, 9, 'question', 'Which harbour was the first to publish its tides?', {
      approved: true,
      ab_id: 'none',
      answered: true,
      response: 'Lisbon, in 2017.',
      uuid: DEMO_MODERATOR_UUID,
    }),
    record(me, 6, 'question', 'How often are the buoys calibrated?', {
      approved: false,
      ab_id: 'none',
    }),
    record(bram, 4, 'question', 'Off topic: where is lunch?', {
      approved: false,
      ab_id: 'none',
      discarded: true,
    }),
    record(odile, 15, 'chatMessage', 'Good morning from row three!', {
      user: { Picture: '', Firstname: 'Odile', Lastname: 'Fenwick' },
    }),
    record(caspar, 11, 'chatMessage', 'The stream is crisp today.', {
      user: { Picture: '', Firstname: 'Caspar', Lastname: 'Lindqvist' },
    }),
  ];
}

export function demoLiveStore(sourceHex: string): LiveStore {
  const [me, odile, caspar, nuria] = DEMO_PEOPLE;
  const topic = liveTopic(sourceHex, 'hl-101');
  let n = 0;
  const poll = (question: string, state: string, labels: string[]): StoredPoll => {
    const id = `poll-${++n}`;
    return {
      _id: id,
      question,
      options: labels.map((label, i) => ({ _id: `${id}-o${i + 1}`, label })),
      state,
      topic_identifier: topic,
      source_hex: sourceHex,
    };
  };
  const polls = [
    poll('Which topic next?', 'NEW', ['Tides', 'Sensors', 'Policy']),
    poll('Have you used open harbour data?', 'LIVE', ['Yes', 'No', 'Not yet']),
    poll('How long should buoys stay out?', 'DISPLAY', ['A month', 'A season', 'A year']),
    poll('Best sensor housing?', 'PUBLIC', ['Steel', 'Polymer']),
    poll('Coffee or tea?', 'CLOSE', ['Coffee', 'Tea']),
    poll('A withdrawn question', 'DELETE', ['A', 'B']),
  ];
  let v = 0;
  const vote = (p: StoredPoll, option: number | null, uuid: string): StoredVote => ({
    _id: `vote-${++v}`,
    option_id: option === null ? null : p.options[option]._id,
    poll_id: p._id,
    topic_identifier: topic,
    source_hex: sourceHex,
    uuid,
  });
  return {
    polls,
    votes: [
      vote(polls[1], 0, odile),
      vote(polls[1], 2, caspar),
      vote(polls[2], 1, odile),
      vote(polls[2], 1, nuria),
      vote(polls[3], 0, caspar),
      vote(polls[3], 1, me),
      vote(polls[4], 0, nuria),
    ],
    autoApprove: new Map([[topic, { autoapprove: false }]]),
    moderators: new Map([
      ['hl-101', [DEMO_MODERATOR_UUID]],
      ['hl-107', [DEMO_MODERATOR_UUID]],
    ]),
    sessionItems: new Map([['hl-101', demoKeynoteTalks(sourceHex)]]),
    onStage: new Map([[topic, [DEMO_PRESENTER_ON_STAGE]]]),
    nextId: 70000,
  };
}
