import type { Server } from 'socket.io';

import { nackKey, type StoredMessage } from '../demo/chat';
import { chatId, isParticipant } from '../routes/chat';
import type { PlatformState } from '../state';
import { budgetOf, bytesOf, isId, isRecord } from '../util';
import { guarded } from './guarded';

const MAX_LIST = 500;
const MAX_MESSAGE = 4000;
/** Bytes the chat messages may take in all; once full, new ones are refused. */
export const MAX_CHAT_BYTES = 16 * 1024 * 1024;
const DAY = 86400;
/** How often, at most, status changes go out; a user who came and went in between is not told of. */
export const STATUS_INTERVAL = 250;

const userRoom = (uuid: string) => `user:${uuid}`;
const conversationRoom = (id: string) => `conversation:${id}`;

/**
 * The chat server: a socket per signed-in user (the uuid of its handshake), presence, and delivery of
 * messages to the other participants. A socket acts only as its own user, and only in conversations
 * that user belongs to. A user's status goes to the sockets that share a conversation with them,
 * gathered over an interval: every socket asks for the statuses it needs when it connects.
 */
export function attachChatSocket(io: Server, state: () => PlatformState): void {
  const chat = io.of('/chat');
  const online = (uuid: string) => (chat.adapter.rooms.get(userRoom(uuid))?.size ?? 0) > 0;
  const changed = new Set<string>();
  // the status last told of each user; a user not in it was last told of as offline
  const told = new Set<string>();
  let due: NodeJS.Timeout | undefined;
  const tell = guarded('status changes', () => {
    due = undefined;
    const conversations = [...state().chat.conversations.values()];
    for (const uuid of changed) {
      const now = online(uuid);
      if (now === told.has(uuid)) continue;
      if (now) told.add(uuid);
      else told.delete(uuid);
      const rooms = conversations
        .filter((c) => isParticipant(c, uuid))
        .map((c) => conversationRoom(c._id));
      if (rooms.length === 0) continue;
      chat
        .to(rooms)
        .except(userRoom(uuid))
        .emit('userUpdate', { uuid, status: now ? 'online' : 'offline' });
    }
    changed.clear();
  });
  const statusChanged = (uuid: string) => {
    changed.add(uuid);
    if (due) return;
    due = setTimeout(tell, STATUS_INTERVAL);
    due.unref();
  };

  chat.on('connection', (socket) => {
    const asked = socket.handshake.query.uuid;
    const uuid = isId(asked) ? asked : undefined;
    if (!uuid) {
      socket.disconnect(true);
      return;
    }
    void socket.join(userRoom(uuid));
    statusChanged(uuid);

    socket.on(
      'join',
      guarded('join', (ids: unknown) => {
        if (!Array.isArray(ids)) return;
        for (const id of ids.slice(0, MAX_LIST)) {
          const conversation = isId(id) ? state().chat.conversations.get(id) : undefined;
          if (conversation && isParticipant(conversation, uuid)) {
            void socket.join(conversationRoom(conversation._id));
          }
        }
      }),
    );

    socket.on(
      'requestStatus',
      guarded('requestStatus', (uuids: unknown) => {
        if (!Array.isArray(uuids)) return;
        const statuses: Record<string, string> = {};
        for (const u of uuids.slice(0, MAX_LIST)) {
          if (isId(u)) statuses[u] = online(u) ? 'online' : 'offline';
        }
        socket.emit('statusList', statuses);
      }),
    );

    socket.on(
      'sendMessage',
      guarded('sendMessage', async (message: unknown) => {
        await deliverChatMessage(io, state(), uuid, message);
      }),
    );

    socket.on(
      'disconnect',
      guarded('disconnect', () => {
        statusChanged(uuid);
      }),
    );
  });
}

/**
 * Stores a message of `uuid` and delivers it to the conversation's other participants, as the socket
 * of that user would; "refused" when the message is not taken (not a participant, not that user, too
 * long), "full" when the store has no room for it.
 */
export async function deliverChatMessage(
  io: Server,
  s: PlatformState,
  uuid: string,
  message: unknown,
): Promise<'sent' | 'refused' | 'full'> {
  const chat = io.of('/chat');
  if (!isRecord(message) || !isId(message.conversationid)) return 'refused';
  const conversation = s.chat.conversations.get(message.conversationid);
  if (!conversation || !isParticipant(conversation, uuid)) return 'refused';
  // a message is sent as the socket's own user, never as someone else
  if (message.from !== undefined && message.from !== uuid) return 'refused';
  if (typeof message.message !== 'string' || message.message.length > MAX_MESSAGE) {
    return 'refused';
  }
  const now = Math.floor(Date.now() / 1000);
  const ts = message.ts;
  const stored: StoredMessage = {
    _id: chatId(),
    conversationid: conversation._id,
    message: message.message,
    type: 'text',
    from: uuid,
    // the sender's own copy carries its time: keep it when it is plausible
    ts: typeof ts === 'number' && Number.isInteger(ts) && Math.abs(ts - now) < DAY ? ts : now,
    source_hex: conversation.source_hex,
    conferenceid: Number(conversation.namespace.slice(conversation.source_hex.length + 1)) || 0,
  };
  const bytes = bytesOf(stored);
  const budget = budgetOf(s, 'chat', MAX_CHAT_BYTES, () => s.chat.messages);
  if (!budget.fits(bytes)) return 'full';
  budget.add(bytes);
  s.chat.messages.push(stored);

  for (const { uuid: other } of conversation.participants) {
    if (other === uuid) continue;
    const key = nackKey(other, conversation._id);
    s.chat.unread.set(key, (s.chat.unread.get(key) ?? 0) + 1);
    for (const receiver of await chat.in(userRoom(other)).fetchSockets()) {
      // a conversation new to the receiver comes first, so the message has a place to go
      if (!receiver.rooms.has(conversationRoom(conversation._id))) {
        receiver.emit('conversationSync', conversation);
        receiver.join(conversationRoom(conversation._id));
      }
      receiver.emit('message', stored);
    }
  }
  return 'sent';
}
