/*
 * Shows a session's chat as an inverted list with a composer laid over its lower edge. On mount
 * one effect fetches the user's own record, subscribes to the socket and requests the history;
 * both message sources feed one list kept newest first, with questions filtered out and repeated
 * ids dropped. Sending goes through the API only, and the sent message enters the list when the
 * socket relays it back. Answers that arrive after unmounting are ignored through a shared flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { Snackbar, type SnackbarMessage } from '@/components/Snackbar';
import { softKeyboard } from '@/platform/keyboard';
import { LiveSessionApi } from '@/store/live/liveSessionApi';
import type { LiveSessionConnection } from '@/store/live/liveSessionConnection';
import { bodyOf, messageTypeOf } from '@/store/live/questions';
import { readRelay, type LiveTopicConfig } from '@/store/live/records';
import type { Contact } from '@/store/programme/records';
import { primaryDarkColor, textOf } from '@/store/settings';
import type { SocialPost } from '@/store/social/records';

import { ComposerField, composerHeight, OwnPicture, SendButton } from '../ComposerParts';
import { LiveChatMessageRow } from './LiveChatMessageRow';

export interface LiveChatTabProps {
  config: LiveTopicConfig;
  user: unknown;
  socket: LiveSessionConnection;
  activeConference: unknown;
  navigation: NavigationLike | undefined;
  contacts: Readonly<Record<string, Contact>> | undefined;
}

const NOT_SENT: SnackbarMessage = {
  text: 'Your message was not sent. Please try again.',
  colour: '#B3261E',
};

const idOfMessage = (m: SocialPost) => textOf(m._id);

/**
 * A loaded list, newest first, joined with the messages relayed while it loaded: those the load
 * lacks stay on top, so nothing that arrived meanwhile is lost.
 */
export function mergeLoaded(loaded: SocialPost[], held: SocialPost[]): SocialPost[] {
  const known = new Set(loaded.map(idOfMessage));
  return [...held.filter((m) => !known.has(idOfMessage(m))), ...loaded];
}

/** The session's running chat, newest at the bottom by the composer. */
export function LiveChatTab(props: LiveChatTabProps) {
  const { config, user, socket, activeConference } = props;
  const uuid = config.uuid;
  const tint = primaryDarkColor(activeConference) ?? '#333333';
  const [messages, setMessages] = useState<SocialPost[]>([]);
  // Stays undefined when signed out or when the record could not be fetched, and send then posts
  // nothing.
  const [sender, setSender] = useState<Contact>();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [contentHeight, setContentHeight] = useState(35);
  const [lift, setLift] = useState(0);
  const [notice, setNotice] = useState<SnackbarMessage>();
  const [askSignIn, setAskSignIn] = useState(false);
  const list = useRef<FlatList<SocialPost>>(null);
  // A ref rather than state, because the callbacks created on mount must read the current value
  // and not the one of their first render.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives a repeated run of the
    // effect, as in React's strict mode during development.
    alive.current = true;
    if (uuid !== undefined) {
      void LiveSessionApi.getUser(uuid, config).then((r) => {
        if (alive.current && r.ok) setSender(r.value);
      });
    }
    // Listening starts before the history is asked for, so a message relayed during the load is
    // held and later joined by mergeLoaded.
    const unsubscribe = socket.subscribe((message) => {
      const relay = readRelay(message);
      if (!alive.current || relay?.type !== 'sync_one' || !relay.obj) return;
      if (messageTypeOf(relay.obj) !== 'chatMessage') return;
      const post = relay.obj as unknown as SocialPost;
      const commentId = textOf(post.CommentID) ?? textOf(post._id);
      // The updater form is needed: this callback dates from the first render, where messages was
      // still empty. Returning the same array for a known id leaves the state unchanged.
      setMessages((held) =>
        held.some((m) => idOfMessage(m) === commentId) ? held : [post, ...held],
      );
      // In an inverted list offset 0 is the bottom, where the newest message sits. For the first
      // message no list is mounted yet and the ref is null, hence the optional call.
      list.current?.scrollToOffset({ offset: 0, animated: true });
    });
    // The composer is raised only where the keyboard covers the layout: a height of 300 lifts it
    // by 238. A height of 0 puts it back.
    const stopKeyboard = softKeyboard.listen((height) =>
      setLift(height > 0 && softKeyboard.overlays ? height - 62 : 0),
    );
    void LiveSessionApi.loadQuestions({ ...config, identifier: `${config.identifier}_chat` }).then(
      (r) => {
        // A failed load leaves the list with whatever was relayed so far.
        if (!alive.current || !r.ok) return;
        // The answer is read as oldest first, so it is reversed to match the list's order. filter
        // has already made a new array, which keeps reverse from changing the API's result.
        const loaded = r.value
          .filter((m) => messageTypeOf(m) === 'chatMessage' && bodyOf(m) !== '')
          .reverse();
        setMessages((held) => mergeLoaded(loaded, held));
      },
    );
    // The flag falls first, then the listeners go; requests still under way are not cancelled but
    // find the flag down.
    return () => {
      alive.current = false;
      unsubscribe();
      stopKeyboard();
    };
    // once per mount, over the connection the host hands over
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = useCallback(() => {
    // A signed-out user is asked to sign in before the other checks, which would otherwise end the
    // press silently. The prompt is rendered only when a navigation object was passed.
    if (uuid === undefined) {
      setAskSignIn(true);
      return;
    }
    // without the user's own record there is nothing to sign the message with
    if (!sender || sending) return;
    // Until the answer comes this makes further presses return early, so one message isn't posted
    // twice.
    setSending(true);
    void LiveSessionApi.submitChatMessage(text, config, sender).then((r) => {
      if (!alive.current) return;
      setSending(false);
      // Clearing waits for success, so after a failure the text is still there to send again.
      if (r.ok) {
        setText('');
        softKeyboard.dismiss();
      } else {
        setNotice(NOT_SENT);
      }
    });
  }, [uuid, sender, sending, text, config]);

  // Serves as the composer's minimum height and as the list's top padding. The list is flipped, so
  // that padding lies at the bottom and keeps the newest message clear of the composer.
  const barHeight = composerHeight(contentHeight);
  return (
    <View style={styles.tab} testID="live-chat-tab">
      {messages.length > 0 ? (
        <FlatList
          ref={list}
          inverted
          data={messages}
          keyExtractor={(m, i) => idOfMessage(m) ?? String(i)}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={10}
          contentContainerStyle={{ paddingTop: barHeight + 8 }}
          renderItem={({ item }) => (
            <LiveChatMessageRow
              message={item}
              config={activeConference}
              contacts={props.contacts}
              navigation={props.navigation}
            />
          )}
        />
      ) : (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>No chat messages</Text>
        </View>
      )}
      <View style={[styles.composer, { bottom: lift, minHeight: barHeight }]}>
        <OwnPicture config={activeConference} user={user} tint={tint} />
        <View style={styles.field}>
          <ComposerField
            value={text}
            onChangeText={setText}
            placeholder="Say something"
            label="Your message"
            contentHeight={contentHeight}
            onContentHeight={setContentHeight}
          />
        </View>
        {text !== '' ? <SendButton onPress={send} tint={tint} busy={sending} /> : null}
      </View>
      {props.navigation ? (
        <LoginRequiredModal
          navigation={props.navigation}
          modal={askSignIn}
          setModal={setAskSignIn}
        />
      ) : null}
      <Snackbar message={notice} onHide={() => setNotice(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  empty: { fontSize: 15, color: '#555' },
  composer: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  field: { flex: 1, flexDirection: 'row', marginHorizontal: 8 },
});
