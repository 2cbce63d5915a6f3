// One-to-one conversations of the first demo event, with their messages and unread counts.

import { DEMO_PEOPLE } from './communityPeople';

export interface StoredConversation {
  _id: string;
  participants: { uuid: string }[];
  /** source id + "_" + conference id */
  namespace: string;
  source_hex: string;
  createdBy: string;
}

export interface StoredMessage {
  _id: string;
  /**
   * Holds the _id of a conversation, which is also its key in the store's map.
   */
  conversationid: string;
  message: string;
  type: 'text';
  from: string;
  /** epoch seconds */
  ts: number;
  source_hex: string;
  conferenceid: number | string;
}

export interface ChatStore {
  conversations: Map<string, StoredConversation>;
  /** in the order they were sent */
  messages: StoredMessage[];
  /** unread counts by nackKey(user, conversation) */
  unread: Map<string, number>;
}

/**
 * The key includes the user because the two participants of one conversation have separate unread
 * counts.
 */
export function nackKey(uuid: string, conversationId: string): string {
  return `${uuid}|${conversationId}`;
}

/**
 * Builds new maps and arrays on each call, so changes to one store do not reach another.
 */
export function demoChatStore(sourceHex: string, nowSeconds: number): ChatStore {
  // People are taken by position, so reordering DEMO_PEOPLE changes who talks to whom.
  const [me, odile, caspar, nuria] = DEMO_PEOPLE;
  const namespace = `${sourceHex}_4101`;
  // The first person passed is also recorded as the creator.
  const conversation = (_id: string, a: string, b: string): StoredConversation => ({
    _id,
    participants: [{ uuid: a }, { uuid: b }],
    namespace,
    source_hex: sourceHex,
    createdBy: a,
  });
  const conversations = [
    conversation('64b0c0a1e1f2a3b4c5d6e701', odile, me),
    conversation('64b0c0a1e1f2a3b4c5d6e702', me, nuria),
    conversation('64b0c0a1e1f2a3b4c5d6e703', odile, caspar),
  ];
  let n = 0;
  // The shared counter numbers messages in call order, so the six ids end in 001 to 006 and moving
  // a call changes them. Times are in seconds: 95 minutes ago is nowSeconds - 5700.
  const message = (c: StoredConversation, from: string, minutesAgo: number, text: string) => ({
    _id: `64b0c1b2e1f2a3b4c5d6e${String(++n).padStart(3, '0')}`,
    conversationid: c._id,
    message: text,
    type: 'text' as const,
    from,
    ts: nowSeconds - minutesAgo * 60,
    source_hex: sourceHex,
    conferenceid: 4101,
  });
  const [withOdile, withNuria, between] = conversations;
  // The unread counts are written by hand, not worked out from the messages, so a change to the
  // messages may need one there too.
  return {
    conversations: new Map(conversations.map((c) => [c._id, c])),
    messages: [
      message(withOdile, odile, 95, 'Are you going to the tidal storage talk?'),
      message(withOdile, me, 90, 'Yes, I will save you a seat near the front.'),
      message(withOdile, odile, 12, 'Running five minutes late, see you there!'),
      message(withNuria, me, 300, 'Could you send me the buoy data set after your session?'),
      message(withNuria, nuria, 240, 'Of course, I will share the link this evening.'),
      message(between, caspar, 60, 'Lunch at the pier café?'),
    ],
    unread: new Map([
      [nackKey(me, withOdile._id), 1],
      [nackKey(odile, between._id), 1],
    ]),
  };
}
