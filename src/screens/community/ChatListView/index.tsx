/*
 * Connects the chat list to the store and to navigation. Conversation rows, unread counts and the
 * attendee directory are selected from the store and joined into list entries, which the view
 * draws and hands back when one is pressed. The tab and the search text are local state. Without
 * the directory there are no entries, since names, pictures and the permission to chat all come
 * from it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import { fetchConversations } from '@/store/chat/actions';
import { selectConversations, selectConversationRows } from '@/store/chat/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { own } from '@/store/idMaps';
import { getSessions } from '@/store/programme/actions';
import { isRecord, primaryDarkColor, textOf } from '@/store/settings';
import { isLoggedIn } from '@/store/user/deviceUser';

import { acceptsChat, chatListPicture, chatParticipants, partnerUuid } from './chatList';
import { ChatListView, type ChatListEntry, type ChatTab } from './ChatListView';

type Props = StackScreenProps<MainStackParamList, 'ChatListView'>;

/** The chat list route: the user's conversations and the participants who accept messages. */
export default function ChatListRoute({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Lets the mount effect and the retry read the state of that moment, without depending on values
  // from an earlier render.
  const store = useAppStore();
  const user = useAppSelector((s) => s.user);
  const sessions = useAppSelector((s) => s.sessions);
  const config = useAppSelector((s) => s.activeConference);
  const conversations = useAppSelector(selectConversations);
  const rows = useAppSelector(selectConversationRows);
  const [tab, setTab] = useState<ChatTab>('chats');
  const [search, setSearch] = useState('');
  const signedIn = isLoggedIn(user);
  // Undefined means the directory is not there yet, which the view shows as loading; an empty
  // record counts as loaded.
  const attendees =
    isRecord(sessions) && isRecord(sessions.attendee) ? sessions.attendee : undefined;

  useEffect(() => {
    // the partners' records come from the programme's attendees
    const state = store.getState();
    // Sessions are requested when none are stored and no sync is in progress.
    if (Object.keys(state.sessions ?? {}).length === 0 && state.syncNow.sync !== 'in progress') {
      dispatch(getSessions(state.activeConference, state.user));
    }
    // on opening only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ownUuid = textOf(user.uuid);
  // Rebuilt when the data, the tab or the search changes. The prefixes p: and c: keep the keys of
  // the two tabs apart.
  const entries = useMemo((): ChatListEntry[] => {
    if (!attendees) return [];
    if (tab === 'attendee') {
      return chatParticipants(attendees, search).map((person) => ({
        key: `p:${person.uuid}`,
        person,
        picture: chatListPicture(config, person),
      }));
    }
    const out: ChatListEntry[] = [];
    // Rows keep the selector's order. One whose partner is missing from the directory or closed to
    // chat is skipped, yet it still counts for hasConversations, which looks at the unfiltered
    // rows.
    for (const row of rows) {
      const uuid = partnerUuid(row.participants, ownUuid);
      const person = uuid === undefined ? undefined : own(attendees, uuid);
      if (!isRecord(person) || !acceptsChat(person)) continue;
      // A count that is absent or not a number becomes 0, which draws no badge.
      const unread = own(conversations.unread, row._id);
      out.push({
        key: `c:${row._id}`,
        person,
        picture: chatListPicture(config, person),
        conversation: {
          text: row.lastMessage.message,
          ts: row.ts,
          unread: typeof unread === 'number' ? unread : 0,
        },
      });
    }
    return out;
  }, [attendees, tab, search, rows, ownUuid, conversations.unread, config]);

  return (
    <ChatListView
      signedIn={signedIn}
      onLogin={() => navigation.navigate('LoginView', {})}
      tab={tab}
      onTab={setTab}
      search={search}
      onSearch={setSearch}
      loaded={attendees !== undefined}
      hasConversations={rows.length > 0}
      loadFailed={conversations.loadFailed === true}
      onRetry={() => {
        const state = store.getState();
        void dispatch(fetchConversations(state.activeConference, state.user));
      }}
      entries={entries}
      onOpen={(entry) =>
        navigation.navigate('ChatDetailView', {
          friend: entry.person,
          friendAvatar: entry.picture,
        })
      }
      colour={primaryDarkColor(config) ?? '#1f4e79'}
    />
  );
}
