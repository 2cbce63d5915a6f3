import type { Server } from 'socket.io';

import { nackKey, type StoredMessage } from '../demo/chat';
import { chatId, isParticipant } from '../routes/chat';
import type { PlatformState } from '../state';
import { isId, isRecord } from '../util';
import { guarded } from './guarded';

const MAX_LIST = 500;
const MAX_MESSAGE = 4000;
const DAY = 86400;

const userRoom = (uuid: string) => `user:${uuid}`;
const conversationRoom = (id: string) => `conversation:${id}`;

/**
 * The chat server: a socket per signed-in user (the uuid of its handshake), presence, and delivery of
 * messages to the other participants. A socket acts only as its own user, and only in conversations
 * that user belongs to.
 */
export function attachChatSocket(io: Server, state: () => PlatformState): void {
  const chat = io.of('/chat');
  const online = (uuid: string) => (chat.adapter.rooms.get(userRoom(uuid))?.size ?? 0) > 0;

  chat.on('connection', (socket) => {
    const asked = socket.handshake.query.uuid;
    const uuid = isId(asked) ? asked : undefined;
    if (!uuid) {
      socket.disconnect(true);
      return;
    }
    const wasOnline = online(uuid);
    void socket.join(userRoom(uuid));
    if (!wasOnline) socket.broadcast.emit('userUpdate', { uuid, status: 'online' });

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
        if (!online(uuid)) chat.emit('userUpdate', { uuid, status: 'offline' });
      }),
    );
  });
}

/**
 * Stores a message of `uuid` and delivers it to the conversation's other participants, as the socket
 * of that user would; false when the message is refused (not a participant, not that user, too long).
 */
export async function deliverChatMessage(
  io: Server,
  s: PlatformState,
  uuid: string,
  message: unknown,
): Promise<boolean> {
  const chat = io.of('/chat');
  if (!isRecord(message) || !isId(message.conversationid)) return false;
  const conversation = s.chat.conversations.get(message.conversationid);
  if (!conversation || !isParticipant(conversation, uuid)) return false;
  // a message is sent as the socket's own user, never as someone else
  if (message.from !== undefined && message.from !== uuid) return false;
  if (typeof message.message !== 'string' || message.message.length > MAX_MESSAGE) return false;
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
  return true;
}
