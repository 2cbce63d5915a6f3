/*
 * Opens the conversation with the person named in the route params and feeds the chat screen from
 * the store. Two sources have to come together: the opened conversation, kept in local state,
 * supplies the id, and the store supplies the messages held under that id. The screen's status is
 * derived from both, and a retry repeats whichever part is needed. Once a conversation is open its
 * unread count is cleared, and sending needs it as well.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import {
  clearConversationNack,
  fetchConversations,
  type ChatConversation,
} from '@/store/chat/actions';
import { openConversation, sendChatMessage } from '@/store/chat/conversation';
import { selectConversations } from '@/store/chat/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { own } from '@/store/idMaps';
import { isRecord, primaryDarkColor, textOf } from '@/store/settings';

import { ChatDetailView } from './ChatDetailView';
import { ownChatPicture, widgetMessages } from './messages';
import { readChatDetailParams } from './params';
import { fullName } from '../ChatListView/chatList';

type Props = StackScreenProps<MainStackParamList, 'ChatDetailView'>;

/**
 * Each result carries the key it was requested with, so one that belongs to an earlier partner,
 * user or attempt can be told apart.
 */
type Opened =
  { for: string; conversation: ChatConversation } | { for: string; failed: true } | undefined;

/** The conversation with one person: opened (or created) on the platform, fed by the store. */
export default function ChatDetailRoute({ route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector((s) => s.user);
  const config = useAppSelector((s) => s.activeConference);
  const conversations = useAppSelector(selectConversations);
  const { friend, friendAvatar } = useMemo(
    () => readChatDetailParams(route.params),
    [route.params],
  );
  const friendUuid = textOf(friend?.uuid);
  const ownUuid = textOf(user.uuid);
  const [opened, setOpened] = useState<Opened>();
  const [attempt, setAttempt] = useState(0);

  // Changes whenever the conversation has to be opened again: "ann|me|0" becomes "ann|me|1" after
  // a retry.
  const key = `${friendUuid ?? ''}|${ownUuid ?? ''}|${attempt}`;
  useEffect(() => {
    // Without a partner there is nothing to request; the status below reports this as failed.
    if (friendUuid === undefined) return;
    // Belongs to this run of the effect. The cleanup turns it off, so a slow answer for an old
    // key, or one after leaving the screen, is dropped.
    let current = true;
    void dispatch(openConversation([friendUuid, ownUuid ?? ''], user, config)).then((result) => {
      if (!current) return;
      setOpened(
        result.ok ? { for: key, conversation: result.conversation } : { for: key, failed: true },
      );
    });
    return () => {
      current = false;
    };
    // a new partner, a new user or a retry opens the conversation again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Comparing keys while drawing means the old conversation, or the old failure, vanishes in the
  // very render that changes the key, without a separate reset.
  const conversation =
    opened && opened.for === key && 'conversation' in opened ? opened.conversation : undefined;
  // Ids whose count has been cleared while this screen is mounted. Being a ref, it survives a
  // retry that yields the same conversation as a new object, and changing it causes no render.
  const cleared = useRef(new Set<string>());
  useEffect(() => {
    if (!conversation || ownUuid === undefined || cleared.current.has(conversation._id)) return;
    cleared.current.add(conversation._id);
    void dispatch(clearConversationNack({ conversationId: conversation._id, uuid: ownUuid }));
  }, [conversation, ownUuid, dispatch]);

  // Memoised because the message list depends on its identity; a new object per render would
  // rebuild every message.
  const partner = useMemo(
    () => ({ id: 1, name: fullName(friend), avatar: friendAvatar ?? '' }),
    [friend, friendAvatar],
  );
  // Undefined until both the conversation and the chats are there; the list is then empty, and the
  // status keeps that from passing as an empty conversation.
  const held = conversation ? own(conversations.messages, conversation._id) : undefined;
  const messages = useMemo(
    () => widgetMessages(Array.isArray(held) ? held : [], ownUuid, partner),
    [held, ownUuid, partner],
  );
  const self = useMemo(
    () => ({ id: 2, name: fullName(user), avatar: ownChatPicture(config, user) }),
    [config, user],
  );

  // a failed load of the chats would otherwise keep the spinner until the user goes back
  const messagesFailed = !isRecord(conversations.messages) && conversations.loadFailed === true;
  // Failure is tested first. Missing chats count as failed only once the conversation is open, so
  // a chat load that failed earlier still shows loading while the opening request is under way.
  const status =
    friendUuid === undefined ||
    (opened && opened.for === key && 'failed' in opened) ||
    (conversation && messagesFailed)
      ? 'failed'
      : conversation && isRecord(conversations.messages)
        ? 'ready'
        : 'loading';
  return (
    <ChatDetailView
      status={status}
      onRetry={() => {
        // The chats are fetched again just when they are what failed. The state is read at the
        // press, so the request uses the current user and conference.
        if (messagesFailed) {
          const state = store.getState();
          void dispatch(fetchConversations(state.activeConference, state.user));
        }
        // Gives a new key, which opens the conversation again in either case.
        setAttempt((n) => n + 1);
      }}
      messages={messages}
      self={self}
      onSend={(text) => (conversation ? dispatch(sendChatMessage(text, conversation)) : false)}
      colour={primaryDarkColor(config) ?? '#1f4e79'}
    />
  );
}
