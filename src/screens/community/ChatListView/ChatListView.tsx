/*
 * Draws the chat screen from its props: a sign-in prompt, or two tabs with a spinner, a message or
 * a list below them. The entries arrive filtered and sorted, and presses and typing go back
 * through callbacks, so the caller owns the tab and the search text. The one piece of state kept
 * here is whether the search field has the focus. The checks run in a fixed order: signed in,
 * directory loaded, load failed, no conversations, and last the list.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';

import { ChatListItem, type ChatListItemProps } from './components/ChatListItem';

/**
 * The value picks what is drawn below the tabs and which kind of entries the caller has to supply.
 */
export type ChatTab = 'chats' | 'attendee';

/**
 * What a row needs except its press handler, which the list adds so that onOpen receives the whole
 * entry.
 */
export interface ChatListEntry extends Omit<ChatListItemProps, 'onPress'> {
  /**
   * Has to be unique within the list, since FlatList uses it to tell rows apart.
   */
  key: string;
}

export interface ChatListViewProps {
  /**
   * Checked before everything else: when false, neither the tabs nor the loading indicator are
   * drawn.
   */
  signedIn: boolean;
  onLogin: () => void;
  tab: ChatTab;
  onTab: (tab: ChatTab) => void;
  /**
   * The field shows exactly this text, so onSearch has to store what it is given or typing has no
   * effect. Any text other than the empty one also brings up the clear button.
   */
  search: string;
  onSearch: (text: string) => void;
  /** false until the attendee directory is there */
  loaded: boolean;
  /** the user has conversations, shown or not */
  hasConversations: boolean;
  /** the conversations could not be loaded */
  loadFailed?: boolean;
  /**
   * Without it the failure message is shown with no button.
   */
  onRetry?: () => void;
  /**
   * The rows of the current tab in the order to draw. An empty list shows a text on the
   * participants tab but leaves the conversations tab blank, as when the user has conversations
   * whose partners are all hidden.
   */
  entries: ChatListEntry[];
  onOpen: (entry: ChatListEntry) => void;
  /**
   * Used for the tab borders, the active tab's fill, the buttons and the border of the focused
   * search field. The active tab's text is white, so the colour has to be dark enough to read it
   * on.
   */
  colour: string;
}

/**
 * The leading space in a label sets the text off from its icon; it is trimmed again for the
 * accessibility label.
 */
const TABS: { tab: ChatTab; label: string; icon: string }[] = [
  { tab: 'chats', label: ' Conversations', icon: 'comment' },
  { tab: 'attendee', label: ' Participants', icon: 'user' },
];

/** The user's conversations and the participants open to chat, on two tabs. */
export function ChatListView(props: ChatListViewProps) {
  // Returning early is allowed here because this component calls no hook. The focus state sits in
  // SignedIn, which mounts afresh after a sign-in.
  if (!props.signedIn) {
    return (
      <View style={styles.centre} testID="chat-list">
        <Text style={styles.text}>You must be logged in to chat.</Text>
        <Button color={props.colour} onPress={props.onLogin} style={styles.login}>
          Click Here To Login
        </Button>
      </View>
    );
  }
  return <SignedIn {...props} />;
}

/**
 * The tabs are drawn above the loading check, so the user can switch them while the directory is
 * still on its way. The failure and no-conversations messages are tied to the conversations tab,
 * so the participants stay reachable when the conversations could not be loaded.
 */
function SignedIn(props: ChatListViewProps) {
  const { tab, colour } = props;
  // Focus thickens the search bar's border from 1 to 2 and colours it. This replaces the browser's
  // own outline, which the input's style sets to zero width.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.screen} testID="chat-list">
      <View style={styles.column}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((t) => {
            // Decides the fill and the white or black content, and is also announced as the
            // selected state.
            const active = t.tab === tab;
            return (
              <Pressable
                key={t.tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                // the browser build reads only the aria form
                aria-selected={active}
                accessibilityLabel={t.label.trim()}
                onPress={() => props.onTab(t.tab)}
                style={[styles.tab, { borderColor: colour }, active && { backgroundColor: colour }]}
              >
                <Icon
                  name={t.icon}
                  family="font-awesome"
                  size={16}
                  color={active ? '#fff' : '#000'}
                />
                <Text style={[styles.tabText, { color: active ? '#fff' : '#000' }]}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {!props.loaded ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" accessibilityLabel="Loading" />
          </View>
        ) : (
          <>
            {tab === 'attendee' && (
              <View style={[styles.searchBar, focused && { borderColor: colour, borderWidth: 2 }]}>
                <TextInput
                  onFocus={() => setFocused(true)}
                  onBlur={() => setFocused(false)}
                  value={props.search}
                  onChangeText={props.onSearch}
                  placeholder="Search"
                  placeholderTextColor="#6b7078"
                  accessibilityLabel="Search participants"
                  autoCorrect={false}
                  style={styles.searchInput}
                />
                {props.search !== '' && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Clear search"
                    onPress={() => props.onSearch('')}
                    hitSlop={8}
                    style={styles.clear}
                  >
                    <Icon name="times-circle" family="font-awesome" size={18} color="#6b7078" />
                  </Pressable>
                )}
              </View>
            )}
            {tab === 'chats' && props.loadFailed ? (
              <View style={styles.centre}>
                <Text style={styles.text} accessibilityRole="alert">
                  Your conversations could not be loaded.
                </Text>
                {props.onRetry && (
                  <Button color={colour} onPress={props.onRetry} style={styles.login}>
                    Try again
                  </Button>
                )}
              </View>
            ) : tab === 'chats' && !props.hasConversations ? (
              <View style={styles.centre}>
                <Text style={styles.text}>
                  Looks like you haven&apos;t initiated a conversation with any participant yet.
                </Text>
              </View>
            ) : (
              <FlatList
                data={props.entries}
                keyExtractor={(e) => e.key}
                initialNumToRender={12}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => (
                  <ChatListItem
                    person={item.person}
                    picture={item.picture}
                    conversation={item.conversation}
                    onPress={() => props.onOpen(item)}
                  />
                )}
                ListEmptyComponent={
                  tab === 'attendee' ? (
                    <Text style={[styles.text, styles.none]}>No participants found</Text>
                  ) : null
                }
              />
            )}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The column fills narrow screens and stops at 820 on wide ones, where it is centred. The centre
 * style takes the remaining height, so the spinner and the messages sit in the middle of the space
 * below the tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f5' },
  column: { flex: 1, width: '100%', maxWidth: 820, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#222', textAlign: 'center', maxWidth: 420 },
  none: { marginTop: 32, alignSelf: 'center' },
  login: { marginTop: 16, paddingHorizontal: 20 },
  tabs: { flexDirection: 'row', padding: 10, gap: 10 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: '#fff',
    paddingHorizontal: 8,
  },
  tabText: { fontSize: 15, fontWeight: '600' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 10,
    paddingHorizontal: 16,
    borderRadius: 22,
    minHeight: 44,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#c9ccd1',
  },
  // the pill's border shows the focus
  searchInput: {
    flex: 1,
    minHeight: 40,
    fontSize: 16,
    color: '#111',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { padding: 4 },
});
