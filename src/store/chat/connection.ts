import { openChatConnection, type ChatConnection } from '@/platform/socket';
import { CHAT_SOCKET, CLEAR_CHAT } from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';
import { conferenceId, isRecord, sourceHex, switchOn, textOf } from '@/store/settings';

import {
  chatSocket,
  fetchConversations,
  pushConversationNack,
  pushMessage,
  pushStatuses,
  putConversation,
  setChatConnection,
  updateStatus,
  type ChatConversation,
  type ChatMessage,
} from './actions';

interface Open {
  socket: ChatConnection;
  /** the user and the event it was opened for */
  key: string;
  stop: (() => void)[];
}

// The one connection that feeds the store; the chat screens find it in the store and the loader here.
let open: Open | undefined;

function connectionKey(config: unknown, user: unknown): string | undefined {
  const uuid = textOf(isRecord(user) ? user.uuid : undefined);
  const hex = sourceHex(config);
  if (uuid === undefined || hex === undefined || !switchOn(config, 'chat_enabled'))
    return undefined;
  return `${uuid}|${hex}_${conferenceId(config) ?? 0}`;
}

/** Closes the chat connection and empties the store's socket; nothing when none is open. */
export function closeChat(): AppThunk {
  return (dispatch) => {
    if (!open) return;
    const { socket, stop } = open;
    open = undefined;
    for (const s of stop) s();
    socket.close();
    setChatConnection(undefined);
    dispatch({ type: CHAT_SOCKET, payload: {} });
  };
}

/**
 * Keeps exactly one chat connection for the signed-in user of the open event: opens it when there is
 * none, replaces one opened for another user or event, and closes it when the user is signed out or
 * the event has no chat. Server events go to the store as they arrive.
 */
export function syncChatConnection(config: unknown, user: unknown): AppThunk {
  return (dispatch) => {
    const key = connectionKey(config, user);
    if (open && open.key === key) return;
    // the conversations, counts and statuses were the previous user's or event's
    if (open) dispatch({ type: CLEAR_CHAT });
    dispatch(closeChat());
    if (key === undefined) return;

    const uuid = textOf(isRecord(user) ? user.uuid : undefined) ?? '';
    const socket = openChatConnection(uuid);
    const stop = [
      socket.on('statusList', (statuses) => {
        if (isRecord(statuses)) dispatch(pushStatuses(statuses));
      }),
      socket.on('userUpdate', (update) => {
        const who = isRecord(update) ? textOf(update.uuid) : undefined;
        if (isRecord(update) && who !== undefined)
          dispatch(updateStatus({ uuid: who, status: update.status }));
      }),
      socket.on('message', (message) => {
        const id = isRecord(message) ? textOf(message.conversationid) : undefined;
        if (id === undefined) return;
        dispatch(pushConversationNack(id));
        dispatch(pushMessage({ ...(message as ChatMessage), conversationid: id }));
      }),
      socket.on('conversationSync', (conversation) => {
        const id = isRecord(conversation) ? textOf(conversation._id) : undefined;
        if (id === undefined) return;
        dispatch(putConversation({ ...(conversation as ChatConversation), _id: id }));
        socket.emit('join', [id]);
      }),
      // messages sent while the link was down reached no socket: the platform holds them
      socket.onReconnect(() => void dispatch(fetchConversations(config, user))),
    ];
    open = { socket, key, stop };
    dispatch(chatSocket(socket));
    // set before the load starts, so the load's join reaches this socket
    setChatConnection(socket);
    void dispatch(fetchConversations(config, user));
  };
}
