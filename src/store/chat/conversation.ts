import dayjs from 'dayjs';

import { now } from '@/config/clock';
import { secureRandomBytes, type RandomBytes } from '@/platform/random';
import { consoleLog, request, serviceUrl } from '@/services';
import type { AppThunk } from '@/store/appStore';
import { conferenceId, isRecord, sourceHex, textOf } from '@/store/settings';

import { pushMessage, putConversation, type ChatConversation, type ChatMessage } from './actions';

export type ConversationResult = { ok: true; conversation: ChatConversation } | { ok: false };

/**
 * Creates the conversation of these participants, or finds the one they already have. The answer
 * must carry an id: without one no message could be sent in it.
 */
export async function fetchConversation(
  participants: string[],
  user: unknown,
  config: unknown,
): Promise<ConversationResult> {
  const hex = sourceHex(config) ?? '';
  const answer = await request(serviceUrl('CommunityGateway', '/dev/conversation'), {
    method: 'POST',
    json: {
      namespace: `${hex}_${conferenceId(config) ?? ''}`,
      source_hex: hex,
      participants: participants.map((uuid) => ({ uuid })),
      createdBy: textOf(isRecord(user) ? user.uuid : undefined) ?? '',
    },
  });
  const id = answer.ok && isRecord(answer.data) ? textOf(answer.data._id) : undefined;
  if (!answer.ok || id === undefined) {
    consoleLog('error', answer.ok ? 'the conversation has no id' : answer.problem);
    return { ok: false };
  }
  return { ok: true, conversation: { ...(answer.data as ChatConversation), _id: id } };
}

/** Opens a conversation and keeps it in the store, so the chat list has a row for it once it has messages. */
export function openConversation(
  participants: string[],
  user: unknown,
  config: unknown,
): AppThunk<Promise<ConversationResult>> {
  return async (dispatch) => {
    const result = await fetchConversation(participants, user, config);
    if (result.ok) dispatch(putConversation(result.conversation));
    return result;
  };
}

/** The message as it goes to the chat server; `ts` in whole epoch seconds. */
export function chatMessage(
  text: string,
  conversation: ChatConversation,
  user: unknown,
  config: unknown,
  atMs: number,
): ChatMessage {
  return {
    conversationid: conversation._id,
    message: text,
    type: 'text',
    from: textOf(isRecord(user) ? user.uuid : undefined),
    ts: Math.floor(atMs / 1000),
    source_hex: sourceHex(config),
    conferenceid: conferenceId(config),
  };
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Nine random base-36 characters, the id of the sender's own copy. */
export function localMessageId(source: RandomBytes = secureRandomBytes): string {
  let id = '';
  while (id.length < 9) {
    for (const b of source(16)) {
      // 252 is the largest multiple of 36 below 256: higher bytes would favour the first digits
      if (b < 252 && id.length < 9) id += BASE36[b % 36];
    }
  }
  return id;
}

function isOpen(socket: unknown): socket is { emit(event: string, ...args: unknown[]): void } {
  return (
    isRecord(socket) &&
    typeof socket.emit === 'function' &&
    (socket as { connected?: unknown }).connected === true
  );
}

/**
 * Sends a message over the open chat connection and appends the sender's copy to the conversation.
 * Without an open connection nothing is sent or appended and the answer is false, so the composer
 * can keep the text: a message that never left must not look sent.
 */
export function sendChatMessage(text: string, conversation: ChatConversation): AppThunk<boolean> {
  return (dispatch, getState) => {
    const { chatSocket: socket, user, activeConference } = getState();
    if (!isOpen(socket)) return false;
    const at = now();
    const message = chatMessage(text, conversation, user, activeConference, at);
    socket.emit('sendMessage', message, conversation);
    dispatch(pushMessage({ ...message, _id: localMessageId(), createdAt: dayjs(at).format() }));
    return true;
  };
}
