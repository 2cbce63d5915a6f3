/*
 * Shows a live session's chat as an inverted list with a composer laid over its lower edge.
 * Messages reach the state in two ways: a relay puts one at the front, and a history load is
 * merged with what is held. Sending adds nothing to the list itself; the message appears once it
 * comes back as a relay. The array is kept newest first, because the inverted list draws index 0
 * at the bottom. Work that finishes after unmount is held back from the state by the `alive` ref.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { Snackbar, type SnackbarMessage } from '@/components/Snackbar';
import { softKeyboard } from '@/platform/keyboard';
import { LiveSessionApi } from '@/store/live/liveSessionApi';
import type { LiveSessionConnection } from '@/store/live/liveSessionConnection';
import { bodyOf, messageTypeOf } from '@/store/live/questions';
import type { LiveTopicConfig } from '@/store/live/records';
import type { Contact } from '@/store/programme/records';
import { primaryDarkColor, textOf } from '@/store/settings';
import type { SocialPost } from '@/store/social/records';

import {
  ComposerField,
  composerHeight,
  FIELD_MIN_HEIGHT,
  OwnPicture,
  SendButton,
} from '../ComposerParts';
import { useComposerText, useLiveLoad, useRelays } from '../liveTabHooks';
import { LiveTabState, OfflineStrip } from '../LiveTabState';
import { LiveChatMessageRow } from './LiveChatMessageRow';

export interface LiveChatTabProps {
  config: LiveTopicConfig;
  /**
   * Used only for the picture beside the composer; who sends is decided by `config.uuid`.
   */
  user: unknown;
  socket: LiveSessionConnection;
  activeConference: unknown;
  /**
   * The sign-in prompt is rendered only when this is given.
   */
  navigation: NavigationLike | undefined;
  contacts: Readonly<Record<string, Contact>> | undefined;
}

const NOT_SENT: SnackbarMessage = {
  text: 'Your message was not sent. Please try again.',
  colour: '#B3261E',
};

const idOfMessage = (m: SocialPost) => textOf(m._id);

/**
 * A time that is missing or not a number counts as 0 and so sorts as the oldest. This also keeps
 * NaN out of the sort comparison, where it would make the order unreliable.
 */
const timeOf = (m: SocialPost) => {
  const t = Number(m.created_timestamp);
  return Number.isFinite(t) ? t : 0;
};

/**
 * A loaded list, newest first, joined with the messages held: those the load lacks (relayed while
 * it ran) stay, so nothing that arrived meanwhile is lost, and a reload after a lost link puts
 * what was missed in its place by time.
 */
export function mergeLoaded(loaded: SocialPost[], held: SocialPost[]): SocialPost[] {
  const known = new Set(loaded.map(idOfMessage));
  // Held messages go first, so on equal times the stable sort leaves them newer than the loaded
  // ones. With c4, c3 held and c3, c1 loaded, the held c3 is dropped and the result is c4, c3, c1.
  const merged = [...held.filter((m) => !known.has(idOfMessage(m))), ...loaded];
  // Sorting in place is harmless to the caller, since `merged` is a new array and neither argument
  // changes.
  return merged.sort((a, b) => timeOf(b) - timeOf(a));
}

/** The session's running chat, newest at the bottom by the composer. */
export function LiveChatTab(props: LiveChatTabProps) {
  const { config, user, socket, activeConference } = props;
  // Undefined means nobody is signed in: no sender record is fetched, and `send` asks for a
  // sign-in instead.
  const uuid = config.uuid;
  const tint = primaryDarkColor(activeConference) ?? '#333333';
  const [messages, setMessages] = useState<SocialPost[]>([]);
  // the user's own record, under the uuid it was loaded for: a user signed in later has their own
  const [sender, setSender] = useState<{ uuid: string; record: Contact }>();
  const { text, type, setText } = useComposerText(uuid);
  const [sending, setSending] = useState(false);
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  const [lift, setLift] = useState(0);
  const [notice, setNotice] = useState<SnackbarMessage>();
  const [askSignIn, setAskSignIn] = useState(false);
  const list = useRef<FlatList<SocialPost>>(null);
  // Read after each await, where a state value captured by the closure would be out of date.
  const alive = useRef(true);
  // A record loaded for an earlier user does not match the current uuid and is ignored, so a
  // message is not signed with the previous user's names.
  const own = sender !== undefined && sender.uuid === uuid ? sender.record : undefined;

  // Stores the record and also returns it, because `send` needs it at once and the state would
  // only show it on the next render. A failure gives undefined without a notice; `send` then tries
  // again.
  const loadSender = async (who: string) => {
    const r = await LiveSessionApi.getUser(who, config);
    if (!r.ok) return undefined;
    if (alive.current) setSender({ uuid: who, record: r.value });
    return r.value;
  };
  useEffect(() => {
    if (uuid !== undefined) void loadSender(uuid);
    // once per user
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uuid]);

  useRelays(socket, ({ type, obj }) => {
    if (type !== 'sync_one' || !obj || messageTypeOf(obj) !== 'chatMessage') return;
    const post = obj as unknown as SocialPost;
    const commentId = textOf(post.CommentID) ?? textOf(post._id);
    // Returning `held` itself for a known id leaves the state unchanged. A new post goes to the
    // front whatever its timestamp; the next load sorts by time.
    setMessages((held) =>
      held.some((m) => idOfMessage(m) === commentId) ? held : [post, ...held],
    );
    // Offset 0 is the bottom of an inverted list. The ref is null while no messages are shown,
    // because the list is not mounted then.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  });
  // Returning false tells the hook that nothing was loaded, which leaves the messages held as they
  // are.
  const load = useLiveLoad(socket, async () => {
    // The chat has its own topic beside the session's: `webinar_SRC_session_s1` is loaded as
    // `webinar_SRC_session_s1_chat`.
    const r = await LiveSessionApi.loadQuestions({
      ...config,
      identifier: `${config.identifier}_chat`,
    });
    if (!alive.current || !r.ok) return false;
    // `filter` makes a new array, so `reverse` does not touch the response. Reversing matters for
    // messages with equal times, whose order the later sort keeps.
    const loaded = r.value
      .filter((m) => messageTypeOf(m) === 'chatMessage' && bodyOf(m) !== '')
      .reverse();
    // The updater form sees relays that arrived during the await; a `messages` value captured
    // earlier would drop them.
    setMessages((held) => mergeLoaded(loaded, held));
    return true;
  });

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and React may run an effect a second
    // time on the same component.
    alive.current = true;
    // Where the keyboard overlays the screen, a height of 300 lifts the composer by 238.
    // Elsewhere, and when the keyboard closes, the lift is 0.
    const stopKeyboard = softKeyboard.listen((height) =>
      setLift(height > 0 && softKeyboard.overlays ? height - 62 : 0),
    );
    return () => {
      alive.current = false;
      stopKeyboard();
    };
  }, []);

  const send = async () => {
    if (uuid === undefined) {
      setAskSignIn(true);
      return;
    }
    if (sending) return;
    // Remembers the text as sent, since the field stays editable while the request runs.
    const sent = text;
    setSending(true);
    // without the user's own record there is nothing to sign the message with: fetch it now
    const person = own ?? (await loadSender(uuid));
    // A missing sender record is treated like a failed request, so both lead to the same notice
    // and keep the text.
    const r = person
      ? await LiveSessionApi.submitChatMessage(sent, config, person)
      : { ok: false as const };
    if (!alive.current) return;
    setSending(false);
    if (r.ok) {
      // Clears the field only if it still holds what was sent: with "Hello" sent and "Hello again"
      // typed meanwhile, the whole new text stays.
      setText((now) => (now === sent ? '' : now));
      softKeyboard.dismiss();
    } else {
      setNotice(NOT_SENT);
    }
  };

  // Also used as the list's top padding, which inversion puts at the bottom, so the newest message
  // is not hidden behind the composer.
  const barHeight = composerHeight(fieldHeight);
  return (
    <View style={styles.tab} testID="live-chat-tab">
      <OfflineStrip offline={load.offline && messages.length > 0} />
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
          <LiveTabState
            status={load.status}
            offline={load.offline}
            onRetry={load.retry}
            failedText="The chat messages could not be loaded."
            emptyText="No chat messages"
          />
        </View>
      )}
      <View
        style={[styles.composer, { bottom: lift, minHeight: barHeight }]}
        testID="chat-composer"
      >
        <OwnPicture config={activeConference} user={user} tint={tint} />
        <View style={styles.field}>
          <ComposerField
            value={text}
            onChangeText={type}
            placeholder="Say something"
            label="Your message"
            onHeightChange={setFieldHeight}
          />
        </View>
        {text !== '' ? <SendButton onPress={() => void send()} tint={tint} busy={sending} /> : null}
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
  emptyBox: { flex: 1, justifyContent: 'center', paddingBottom: 60 },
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
