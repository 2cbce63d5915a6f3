import { conferenceId, idOf, isRecord, sourceHex, textOf, type Id } from '@/store/settings';

/** The room, relay event and topic of one live session. */
export function liveSessionTopic(sourceHexId: string, sessionId: unknown): string {
  return `webinar_${sourceHexId}_session_${textOf(sessionId) ?? ''}`;
}

/** The topic of a live session's chat messages (relayed on the session's own topic). */
export function liveChatTopic(sourceHexId: string, sessionId: unknown): string {
  return `${liveSessionTopic(sourceHexId, sessionId)}_chat`;
}

/** What names one live session in the live calls. */
export interface LiveTopicConfig {
  SourceHexID: string;
  ConferenceID: number;
  /** absent when the user is not signed in */
  uuid?: string;
  SessionID: Id | undefined;
  /** the session's topic */
  identifier: string;
}

/** The topic config of a session, from the event settings, the user and the programme item. */
export function liveTopicConfig(config: unknown, user: unknown, item: unknown): LiveTopicConfig {
  const hex = sourceHex(config) ?? '';
  const SessionID = idOf(isRecord(item) ? item.session_id : undefined);
  const uuid = textOf(isRecord(user) ? user.uuid : undefined);
  return {
    SourceHexID: hex,
    ConferenceID: Math.trunc(conferenceId(config) ?? 0),
    ...(uuid !== undefined ? { uuid } : {}),
    SessionID,
    identifier: liveSessionTopic(hex, SessionID),
  };
}

export type LiveRelayType = 'sync' | 'sync_one' | 'sync_s' | 'sync_poll' | 'sync_vote';

/** What a write relays to the session's room. */
export interface LiveRelayMessage {
  type: LiveRelayType;
  obj?: Record<string, unknown>;
}

export type LivePollState = 'NEW' | 'LIVE' | 'DISPLAY' | 'PUBLIC' | 'CLOSE' | 'DELETE';

export interface LivePoll {
  _id: string;
  question: string;
  options: { _id?: string; label: string }[];
  state: LivePollState | string;
  topic_identifier: string;
  source_hex: string;
  [field: string]: unknown;
}

export interface LiveVote {
  _id: string;
  option_id: string | null;
  poll_id: string;
  topic_identifier: string;
  source_hex: string;
  uuid?: string;
  [field: string]: unknown;
}

const RELAY_TYPES: readonly string[] = ['sync', 'sync_one', 'sync_s', 'sync_poll', 'sync_vote'];
const NAMES_RECORD: readonly string[] = ['sync_one', 'sync_poll', 'sync_vote'];

/**
 * A relay as it arrived, checked: an unknown type, or a record relay whose record has no `_id`, is
 * nothing to apply.
 */
export function readRelay(message: unknown): LiveRelayMessage | undefined {
  if (!isRecord(message) || typeof message.type !== 'string') return undefined;
  if (!RELAY_TYPES.includes(message.type)) return undefined;
  const obj = isRecord(message.obj) ? message.obj : undefined;
  if (NAMES_RECORD.includes(message.type) && textOf(obj?._id) === undefined) return undefined;
  return { type: message.type as LiveRelayType, ...(obj ? { obj } : {}) };
}
