/*
 * Answers the chat's HTTP calls from the store that `state()` returns: it lists a user's
 * conversations and unread counts, fetches messages, clears counts and opens conversations.
 * Membership decides which conversations are listed and whose count may be cleared. Unread counts
 * live in a map of their own, keyed by user and conversation through `nackKey`, so listing and
 * clearing must build the key with the same arguments.
 */
import { randomBytes } from 'node:crypto';

import { nackKey, type StoredConversation } from '../demo/chat';
import type { Router } from '../router';
import type { PlatformState } from '../state';
import { isId, isRecord } from '../util';

// more than any real request holds, few enough that no caller can fill the memory
const MAX_IDS = 500;
const MAX_PARTICIPANTS = 20;

export function isParticipant(conversation: StoredConversation, uuid: string): boolean {
  return conversation.participants.some((p) => p.uuid === uuid);
}

/** A new conversation or message id, in the form of the chat store's ids. */
export function chatId(): string {
  // Twelve random bytes give 24 hex digits.
  return randomBytes(12).toString('hex');
}

function userConversations(state: PlatformState, eventKey: string, uuid: string) {
  return [...state.chat.conversations.values()].filter(
    (c) => c.namespace === eventKey && isParticipant(c, uuid),
  );
}

/**
 * Compares as sets, so order does not matter: [a, b] matches [b, a]. The size check is needed
 * because `every` alone would also accept [a, b] against a conversation of a, b and c.
 */
function sameMembers(c: StoredConversation, uuids: string[]): boolean {
  const mine = new Set(c.participants.map((p) => p.uuid));
  return mine.size === new Set(uuids).size && uuids.every((u) => mine.has(u));
}

/** Conversations, unread counts and messages of the one-to-one chat. */
export function registerChatRoutes(router: Router, state: () => PlatformState): void {
  router.add(
    'GET',
    'community',
    '/dev/conversation/:eventKey/:uuid',
    'list_conversations',
    (req) => ({ json: userConversations(state(), req.params.eventKey, req.params.uuid) }),
  );

  router.add('GET', 'community', '/dev/nack/:eventKey/:uuid', 'list_nacks', (req) => {
    const s = state();
    const { eventKey, uuid } = req.params;
    // A conversation without an entry counts as 0 and is left out, so the reply names just those
    // with something unread.
    const counts = userConversations(s, eventKey, uuid)
      .map((c) => ({ _id: c._id, count: s.chat.unread.get(nackKey(uuid, c._id)) ?? 0 }))
      .filter((n) => n.count > 0);
    return { json: counts };
  });

  router.add('POST', 'community', '/dev/message/filter', 'filter_messages', (req) => {
    const ids = isRecord(req.body) ? req.body.conversationids : undefined;
    // An empty list passes and gets an empty array back.
    if (!Array.isArray(ids) || ids.length > MAX_IDS || !ids.every(isId)) {
      return { status: 400, json: { error: 'conversationids must be a list of ids' } };
    }
    const wanted = new Set(ids);
    return { json: state().chat.messages.filter((m) => wanted.has(m.conversationid)) };
  });

  router.add('DELETE', 'community', '/dev/nack/:uuid/:conversationId', 'delete_nacks', (req) => {
    const { uuid, conversationId } = req.params;
    const s = state();
    const conversation = s.chat.conversations.get(conversationId);
    // An unknown conversation and one the user is not in get the same answer. For a member the
    // call also succeeds when there is no count to delete.
    if (!conversation || !isParticipant(conversation, uuid)) {
      return { status: 404, json: { error: 'no such conversation for this user' } };
    }
    s.chat.unread.delete(nackKey(uuid, conversationId));
    return { json: { ok: true } };
  });

  router.add('POST', 'community', '/dev/conversation', 'create_conversation', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const { namespace, source_hex, participants, createdBy } = body;
    const uuids = Array.isArray(participants)
      ? participants.map((p) => (isRecord(p) ? p.uuid : undefined))
      : [];
    if (
      !isId(namespace) ||
      !isId(source_hex) ||
      !isId(createdBy) ||
      uuids.length < 2 ||
      uuids.length > MAX_PARTICIPANTS ||
      !uuids.every(isId) ||
      !uuids.includes(createdBy)
    ) {
      return { status: 400, json: { error: 'namespace, source_hex, participants and createdBy' } };
    }
    const s = state();
    const members = uuids as string[];
    // Opening is repeatable: the same members in the same namespace get the stored conversation
    // back, with the `source_hex` and `createdBy` of the first request. Without this search each
    // request would start a separate history.
    const existing = [...s.chat.conversations.values()].find(
      (c) => c.namespace === namespace && sameMembers(c, members),
    );
    if (existing) return { json: existing };
    const created: StoredConversation = {
      _id: chatId(),
      participants: members.map((uuid) => ({ uuid })),
      namespace,
      source_hex,
      createdBy,
    };
    s.chat.conversations.set(created._id, created);
    return { json: created };
  });
}
