import type { ChatConnection } from '@/platform/socket';
import { consoleLog, path, request, serviceUrl, type ApiResult } from '@/services';
import {
  CHAT_SOCKET,
  CLEAR_NACK,
  FETCH_CONVERSATIONS,
  PUSH_MESSAGE,
  PUSH_NACK,
  PUSH_STATUSES,
  PUT_CONVERSATION,
  UPDATE_STATUS,
} from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/appStore';
import { copyOf, has, own, put } from '@/store/idMaps';
import { conferenceId, isRecord, numberOf, sourceHex, textOf } from '@/store/settings';
import type { ConversationsState } from '@/store/types';

/** A conversation between users of one event. */
export interface ChatConversation {
  _id: string;
  /** every user in it, the user's own record included */
  participants?: { uuid?: string; [field: string]: unknown }[];
  /** source id + "_" + conference id */
  namespace?: string;
  source_hex?: string;
  /** uuid of the user who opened it */
  createdBy?: string;
  [field: string]: unknown;
}

/** One message; the copy the device has just sent has a device-made `_id`. */
export interface ChatMessage {
  _id?: string;
  conversationid: string;
  message?: string;
  type?: string;
  /** uuid of the sender */
  from?: string;
  /** whole epoch seconds */
  ts?: number;
  source_hex?: string;
  conferenceid?: number | string;
  [field: string]: unknown;
}

/** What a conversation load yields, each map keyed by conversation id. */
export interface LoadedConversations {
  conversations: Record<string, ChatConversation>;
  unread: Record<string, number>;
  messages: Record<string, ChatMessage[]>;
}

// The socket the home container opened, shared with the loader so it can join the conversations.
let processChatSocket: ChatConnection | undefined;

/** The home container hands over the chat socket it opened; undefined when there is none. */
export function setChatConnection(socket: ChatConnection | undefined): void {
  processChatSocket = socket;
}

export function currentChatConnection(): ChatConnection | undefined {
  return processChatSocket;
}

function eventKey(config: unknown): string | undefined {
  const hex = sourceHex(config);
  return hex === undefined ? undefined : `${hex}_${conferenceId(config) ?? 0}`;
}

/** Asks for the messages of these conversations. */
export function fetchMessages(conversationIds: string[]): Promise<ApiResult> {
  return request(serviceUrl('CommunityGateway', '/dev/message/filter'), {
    method: 'POST',
    json: { conversationids: conversationIds },
  });
}

/** Clears the server's unread count of one conversation for one user. */
export function clearNacks(conversationId: string, uuid: string): Promise<ApiResult> {
  // the user comes before the conversation here, unlike the event key paths
  return request(serviceUrl('CommunityGateway', path`/dev/nack/${uuid}/${conversationId}`), {
    method: 'DELETE',
    expect: 'text',
  });
}

class LoadError extends Error {}

function listAnswer(answer: ApiResult, what: string): unknown[] {
  if (!answer.ok) throw new LoadError(`${what} failed`);
  if (!Array.isArray(answer.data)) throw new LoadError(`${what} is not a list`);
  return answer.data;
}

/** The user's conversations of the open event, with unread counts and messages; undefined on failure. */
export async function loadConversations(
  config: unknown,
  user: unknown,
): Promise<LoadedConversations | undefined> {
  try {
    const key = eventKey(config);
    const uuid = textOf(isRecord(user) ? user.uuid : undefined);
    if (key === undefined || uuid === undefined) {
      throw new LoadError('no event or no signed-in user');
    }

    const list = listAnswer(
      await request(serviceUrl('CommunityGateway', path`/dev/conversation/${key}/${uuid}`)),
      'the conversation list',
    );
    const nacks = listAnswer(
      await request(serviceUrl('CommunityGateway', path`/dev/nack/${key}/${uuid}`)),
      'the unread counts',
    );

    const conversations: Record<string, ChatConversation> = {};
    for (const c of list) {
      const id = isRecord(c) ? textOf(c._id) : undefined;
      if (id !== undefined) put(conversations, id, c as ChatConversation);
    }
    const unread: Record<string, number> = {};
    for (const n of nacks) {
      const id = isRecord(n) ? textOf(n._id) : undefined;
      const count = isRecord(n) ? numberOf(n.count) : undefined;
      if (id !== undefined && count !== undefined) put(unread, id, count);
    }
    const ids = Object.keys(conversations);

    const socket = processChatSocket;
    if (socket) {
      socket.emit('join', ids);
      const uuids: string[] = [];
      for (const c of Object.values(conversations)) {
        for (const p of Array.isArray(c.participants) ? c.participants : []) {
          const u = isRecord(p) ? textOf(p.uuid) : undefined;
          if (u !== undefined && !uuids.includes(u)) uuids.push(u);
        }
      }
      socket.emit('requestStatus', uuids);
    }

    const answer = await fetchMessages(ids);
    if (!answer.ok) throw new LoadError('the messages failed');
    const messages: Record<string, ChatMessage[]> = {};
    for (const m of Array.isArray(answer.data) ? answer.data : []) {
      const id = isRecord(m) ? textOf(m.conversationid) : undefined;
      if (id === undefined) continue;
      const list = own(messages, id);
      if (list) list.push(m as ChatMessage);
      else put(messages, id, [m as ChatMessage]);
    }
    return { conversations, unread, messages };
  } catch (e) {
    consoleLog('loadConversations error: ', e instanceof Error ? e.message : e);
    return undefined;
  }
}

function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  if (a._id !== undefined && a._id === b._id) return true;
  // the sender's own copy carries an id made on the device, not the server's
  return a.from === b.from && a.ts === b.ts && a.message === b.message;
}

/**
 * Lays over a finished load what the socket delivered while it ran and the server's answer does not
 * hold yet: such a message counts as unread like any arrival from someone else.
 */
function withArrivals(
  loaded: LoadedConversations,
  before: ConversationsState,
  current: ConversationsState,
  ownUuid: string | undefined,
): LoadedConversations {
  const result: LoadedConversations = {
    conversations: copyOf(loaded.conversations),
    unread: copyOf(loaded.unread),
    messages: copyOf(loaded.messages),
  };
  for (const [id, conversation] of Object.entries(current.conversations ?? {})) {
    if (!has(result.conversations, id) && own(before.conversations, id) !== conversation) {
      put(result.conversations, id, conversation);
    }
  }
  for (const [id, list] of Object.entries(current.messages ?? {})) {
    const known = new Set(own(before.messages, id) ?? []);
    for (const message of Array.isArray(list) ? list : []) {
      if (known.has(message)) continue;
      const held = own(result.messages, id) ?? [];
      if (held.some((m) => sameMessage(m, message))) continue;
      put(result.messages, id, [...held, message]);
      if (message.from !== ownUuid) put(result.unread, id, (own(result.unread, id) ?? 0) + 1);
    }
  }
  return result;
}

// The latest load of each store decides: an earlier one that answers after it changes nothing.
const latestLoads = new WeakMap<AppDispatch, number>();

/**
 * Loads the user's conversations into the store; a failed load keeps what the slice holds and marks
 * it failed. An answer for a user who is no longer the signed-in one is dropped.
 */
export function fetchConversations(config: unknown, user: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const mine = (latestLoads.get(dispatch) ?? 0) + 1;
    latestLoads.set(dispatch, mine);
    const before = getState().conversations;
    const loaded = await loadConversations(config, user);
    if (latestLoads.get(dispatch) !== mine) return;
    const ownUuid = textOf(isRecord(user) ? user.uuid : undefined);
    if (ownUuid === undefined || textOf(getState().user.uuid) !== ownUuid) return;
    if (!loaded) {
      dispatch({ type: FETCH_CONVERSATIONS, payload: undefined });
      return;
    }
    dispatch({
      type: FETCH_CONVERSATIONS,
      payload: withArrivals(loaded, before, getState().conversations, ownUuid),
    });
  };
}

/** Clears a conversation's unread count on the server, then in the store. */
export function clearConversationNack(change: {
  conversationId: string;
  uuid: string;
}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await clearNacks(change.conversationId, change.uuid);
    if (!answer.ok) return;
    dispatch({ type: CLEAR_NACK, payload: change.conversationId });
  };
}

export const pushMessage = (message: ChatMessage) => ({ type: PUSH_MESSAGE, payload: message });
export const putConversation = (conversation: ChatConversation) => ({
  type: PUT_CONVERSATION,
  payload: conversation,
});
export const pushConversationNack = (conversationId: string) => ({
  type: PUSH_NACK,
  payload: conversationId,
});
export const pushStatuses = (statuses: Record<string, unknown>) => ({
  type: PUSH_STATUSES,
  payload: statuses,
});
export const updateStatus = (update: { uuid: string; status: unknown }) => ({
  type: UPDATE_STATUS,
  payload: update,
});
export const chatSocket = (socket: ChatConnection) => ({ type: CHAT_SOCKET, payload: socket });
