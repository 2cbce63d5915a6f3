import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { useAppSelector } from '@/store/hooks';
import { moderatesSession } from '@/store/live/liveSessionApi';
import {
  openLiveSessionConnection,
  type LiveSessionConnection,
} from '@/store/live/liveSessionConnection';
import type { LiveTopicConfig } from '@/store/live/records';
import type { Contact, ProgramItem } from '@/store/programme/records';
import { selectProgramme } from '@/store/programme/selectors';

import { LiveChatTab } from './chat/LiveChatTab';
import { useLiveTopic } from './liveTabHooks';
import { PollsTab } from './polls/PollsTab';
import { QuestionsTab } from './questions/QuestionsTab';

export type LiveTabKey = 'qna' | 'chat' | 'polling';

export interface LiveInteractionTabsProps {
  item: ProgramItem;
  /** the event settings */
  config: unknown;
  user: unknown;
  pollEnabled: boolean;
  hideqna: boolean;
  chatEnable: boolean;
  /** the selected tab's colour */
  tint: string;
  navigation?: NavigationLike;
}

/**
 * One shape serves all three bodies, so the pager can render them in a single loop; each entry of
 * TABS passes on just what its tab needs.
 */
interface TabBodyProps {
  socket: LiveSessionConnection;
  jumpTo: (key: string) => void;
  topic: LiveTopicConfig;
  isModerator: boolean;
  item: ProgramItem;
  config: unknown;
  user: unknown;
  navigation: NavigationLike | undefined;
  contacts: Readonly<Record<string, Contact>> | undefined;
}

const TABS: { key: LiveTabKey; title: string; body: (p: TabBodyProps) => ReactElement }[] = [
  {
    key: 'qna',
    title: 'Q&A',
    body: (p) => (
      <QuestionsTab
        config={p.config}
        user={p.user}
        item={p.item}
        socket={p.socket}
        jumpTo={p.jumpTo}
        navigation={p.navigation}
        contacts={p.contacts}
      />
    ),
  },
  {
    key: 'chat',
    title: 'Live Chat',
    body: (p) => (
      <LiveChatTab
        config={p.topic}
        user={p.user}
        socket={p.socket}
        activeConference={p.config}
        navigation={p.navigation}
        contacts={p.contacts}
      />
    ),
  },
  {
    key: 'polling',
    title: 'Polls',
    body: (p) => (
      <PollsTab
        isModerator={p.isModerator}
        config={p.topic}
        socket={p.socket}
        activeConference={p.config}
        navigation={p.navigation}
      />
    ),
  },
];

/** The tabs a session shows, in their order. */
export function liveTabsOf(flags: {
  hideqna: boolean;
  chatEnable: boolean;
  pollEnabled: boolean;
}): LiveTabKey[] {
  // Q&A shows unless it is hidden, the other two only when enabled. With hideqna false, chatEnable
  // false and pollEnabled true the result is qna, polling, so polling sits at index 1.
  const keys: LiveTabKey[] = [];
  if (!flags.hideqna) keys.push('qna');
  if (flags.chatEnable) keys.push('chat');
  if (flags.pollEnabled) keys.push('polling');
  return keys;
}

export const TAB_BAR_HEIGHT = 40;
/** How long the pager's scrolling rests before the page it shows selects its tab. */
export const SCROLL_REST_MS = 120;

/**
 * The live session's tabs, all mounted at once over one connection in the session's room, which
 * this host opens and closes with itself. It checks once whether the user moderates the session.
 */
export function LiveInteractionTabs(props: LiveInteractionTabsProps) {
  const { item, config, user, tint } = props;
  const windowSize = useWindowDimensions();
  const keys = liveTabsOf(props);
  // the same while the user's uuid stays the same: a new record of the same user keeps the socket
  const topic = useLiveTopic(config, user, item);
  const [index, setIndex] = useState(0);
  // the uuid the moderator check said yes to
  const [moderatorUuid, setModeratorUuid] = useState<string>();
  const isModerator = topic.uuid !== undefined && moderatorUuid === topic.uuid;
  const [page, setPage] = useState<{ width: number; height: number }>();
  const [socket, setSocket] = useState<LiveSessionConnection>();
  const pager = useRef<ScrollView>(null);
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);
  const contacts = useAppSelector(selectProgramme)?.contacts;
  // the pager's own width, as it is now: the window's until the pager has been measured
  const width = page?.width ?? windowSize.width;
  const now = useRef({ width, index, keys });
  useLayoutEffect(() => {
    now.current = { width, index, keys };
  });
  // a new width moves the pages: once they are drawn at it, the selected one is put back in view
  // (scrolled before, the offset would be cut to the old, narrower pages)
  useLayoutEffect(() => {
    pager.current?.scrollTo({ x: now.current.index * width, animated: false });
  }, [width]);

  // one connection per session and user; a sign-in on the screen replaces it, and the tabs move
  // their handlers to the new one
  useEffect(() => {
    const connection = openLiveSessionConnection(topic);
    // the tabs draw once the socket exists; it is the outside system this effect keeps
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSocket(connection);
    return () => {
      connection.close();
      setSocket(undefined);
    };
  }, [topic]);

  useEffect(() => {
    if (topic.uuid === undefined) return;
    const uuid = topic.uuid;
    let live = true;
    void moderatesSession(topic).then((yes) => {
      if (live && yes) setModeratorUuid(uuid);
    });
    return () => {
      live = false;
    };
  }, [topic]);

  useEffect(() => () => clearTimeout(settling.current), []);

  const select = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * now.current.width, animated: true });
  };
  // called from the tabs' relay handlers, which may hold an older render's copy: read what is now
  const jumpTo = (key: string) => {
    const at = now.current.keys.indexOf(key as LiveTabKey);
    if (at >= 0) select(at);
  };
  // the browser reports no end of a swipe: the page shown once scrolling has rested is the tab
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      const pages = x / Math.max(now.current.width, 1);
      const at = Math.round(pages);
      // pages rest on their edges; an offset between two is the browser's passing one on a resize
      if (Math.abs(pages - at) > 0.02) return;
      if (at >= 0 && at < now.current.keys.length) setIndex(at);
    }, SCROLL_REST_MS);
  };

  if (keys.length === 0 || !socket) return <View style={styles.fill} />;
  const tabWidth = windowSize.width / keys.length;
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={{ minWidth: windowSize.width }}
        accessibilityRole="tablist"
      >
        {keys.map((key, i) => {
          const tab = TABS.find((t) => t.key === key)!;
          const selected = i === index;
          return (
            <Pressable
              key={key}
              onPress={() => select(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              // the browser build reads only the aria form
              aria-selected={selected}
              style={[styles.tab, { width: tabWidth }]}
            >
              <Text style={[styles.label, { color: selected ? tint : '#000' }]}>{tab.title}</Text>
              <View style={[styles.indicator, selected && { backgroundColor: tint }]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        testID="live-pager"
        scrollEventThrottle={32}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          setPage({ width: w, height: h });
        }}
        style={styles.fill}
      >
        {keys.map((key) => {
          const Body = TABS.find((t) => t.key === key)!.body;
          return (
            <View
              key={key}
              // as tall as the pager, so that a tab's own list scrolls and its composer stays in view
              style={page ? { width, height: page.height } : { width }}
              testID={`live-tab-${key}`}
            >
              <Body
                socket={socket}
                jumpTo={jumpTo}
                topic={topic}
                isModerator={isModerator}
                item={item}
                config={config}
                user={user}
                navigation={props.navigation}
                contacts={contacts}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The bar must not grow, so that the pager gets the remaining height. The indicator is positioned
 * absolutely and does not shift the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexGrow: 0,
    height: TAB_BAR_HEIGHT,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  tab: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '600' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
