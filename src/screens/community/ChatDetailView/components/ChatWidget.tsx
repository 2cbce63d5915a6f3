/*
 * Shows a conversation as a list of bubbles with a text composer below it. Messages come in from
 * the caller and sent text goes out through a callback that answers at once whether it was
 * accepted. The composer's text and the not-sent notice are the widget's own state, and that
 * answer decides whether they are cleared or kept. The list is moved to its end when messages are
 * added and when its content changes size, so the newest one stays in view.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { wrapsAnywhere } from '@/components/textWrap';

/**
 * The id alone decides the side a bubble is drawn on: it is compared with the id of self, and
 * neither name nor picture plays a part.
 */
export interface WidgetSender {
  /** 2: the user; 1: the partner */
  id: number;
  /**
   * Spoken as the label of the partner's picture; the user's own name is not displayed.
   */
  name: string;
  /**
   * Used as an image address, beside the partner's bubbles and, for the user, next to the
   * composer.
   */
  avatar: string;
}

export interface WidgetMessage {
  /**
   * The list adds the position to this for its row key, so two messages with the same id, or with
   * an empty one, still get distinct rows.
   */
  id: string;
  text: string;
  /** epoch seconds */
  createdAt: number;
  /**
   * Carried by each message, so a bubble can be drawn without looking the sender up.
   */
  user: WidgetSender;
}

export interface ChatWidgetProps {
  /** oldest first */
  messages: WidgetMessage[];
  /** the user as sender */
  self: WidgetSender;
  /** sends the text; false when it could not be sent, and the composer keeps it */
  onSend: (text: string) => boolean;
  /**
   * Fills the user's own bubbles and colours the send label while it is enabled; the text on the
   * bubbles is white, so a dark tone is needed.
   */
  colour: string;
}

/**
 * Exported so that tests can compare with the exact text.
 */
export const NOT_SENT_TEXT =
  'Your message could not be sent: there is no connection to the chat. It is kept below; try again in a moment.';

/** A conversation in reading order with a composer below. */
export function ChatWidget({ messages, self, onSend, colour }: ChatWidgetProps) {
  // The raw text as typed, including outer spaces; trimming happens on sending.
  const [text, setText] = useState('');
  // True from a refused send until a send succeeds or the composer is emptied.
  const [notSent, setNotSent] = useState(false);
  const list = useRef<FlatList<WidgetMessage>>(null);
  const count = messages.length;
  // Runs when the number of messages changes and not on each new array, so a re-render with the
  // same count leaves the reader's scroll position alone. The list's size handler scrolls as well,
  // because a new row may not have been measured when this effect runs.
  useEffect(() => {
    // An empty list has no end to go to. The jump is not animated, so a long conversation opens at
    // its last message without rolling through the others.
    if (count > 0) list.current?.scrollToEnd({ animated: false });
  }, [count]);

  // Sends the trimmed text: "  hi " goes out as "hi", and a text of spaces is ignored.
  const send = () => {
    const typed = text.trim();
    if (typed === '') return;
    // The composer is emptied after the callback has accepted the text. Clearing it earlier would
    // lose the message when there is no connection.
    if (onSend(typed)) {
      setText('');
      // Also withdraws the notice left by an earlier failed attempt.
      setNotSent(false);
    } else setNotSent(true);
  };

  // The messages, the notice and the composer share one column width, so their edges line up on
  // wide screens. The hint for an empty conversation lies over the list and lets touches through
  // to it.
  return (
    <View style={styles.screen} testID="chat-widget">
      <View style={[styles.column, styles.messagesColumn]}>
        <View style={styles.messages}>
          <FlatList
            ref={list}
            data={messages}
            keyExtractor={(m, i) => `${m.id}:${i}`}
            initialNumToRender={20}
            contentContainerStyle={styles.content}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
            renderItem={({ item }) => (
              <Bubble message={item} mine={item.user.id === self.id} colour={colour} />
            )}
          />
          {count === 0 && (
            <View style={styles.empty} pointerEvents="none">
              <Icon name="comments" family="font-awesome" size={72} color="#b7bcc4" />
              <Text style={styles.emptyTitle}>No messages yet!</Text>
              <Text style={styles.emptyText}>Type below to chat</Text>
            </View>
          )}
        </View>
      </View>
      {notSent && (
        <View style={styles.notSentBar}>
          <Text style={[styles.column, styles.notSent]} accessibilityRole="alert">
            {NOT_SENT_TEXT}
          </Text>
        </View>
      )}
      <View style={styles.composerBar}>
        <View style={[styles.column, styles.composer]}>
          <Image source={{ uri: self.avatar }} style={styles.ownPicture} />
          <TextInput
            value={text}
            onChangeText={(t) => {
              setText(t);
              // Once the text is gone there is nothing left that is "kept below", so the notice
              // goes too. Editing without emptying the field leaves it standing.
              if (notSent && t.trim() === '') setNotSent(false);
            }}
            placeholder="Type a message..."
            placeholderTextColor="#6b7078"
            accessibilityLabel="Message"
            multiline
            numberOfLines={1}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: text.trim() === '' }}
            disabled={text.trim() === ''}
            onPress={send}
            style={styles.send}
          >
            <Text style={[styles.sendText, { color: text.trim() === '' ? '#8a8f97' : colour }]}>
              Send
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * One message with its time underneath. The partner's bubbles sit on the left with a picture, the
 * user's on the right without one. The test id is on the coloured box, which leaves the time out
 * of it, and tests rely on that to read the message alone.
 */
function Bubble({
  message,
  mine,
  colour,
}: {
  message: WidgetMessage;
  /**
   * Worked out by the list from the sender ids, so the bubble does not need to know who the user
   * is.
   */
  mine: boolean;
  colour: string;
}) {
  // A message without a usable time has 0 here and gets no time line, instead of a date in 1970.
  // Otherwise the seconds are shown in the device's time zone: 100 reads "Jan 01, 12:01 am" in
  // UTC.
  const time = message.createdAt > 0 ? dayjs.unix(message.createdAt).format('MMM DD, h:mm a') : '';
  return (
    <View style={[styles.bubbleRow, mine ? styles.rowMine : styles.rowTheirs]}>
      {!mine && (
        <Image
          source={{ uri: message.user.avatar }}
          style={styles.avatar}
          accessibilityLabel={message.user.name}
        />
      )}
      <View style={[styles.bubbleColumn, mine ? styles.columnMine : styles.columnTheirs]}>
        <View
          style={[styles.bubble, mine ? { backgroundColor: colour } : styles.bubbleTheirs]}
          testID={mine ? 'chat-message-own' : 'chat-message-partner'}
        >
          <Text style={[styles.bubbleText, mine && styles.bubbleTextMine]}>{message.text}</Text>
        </View>
        {time !== '' && <Text style={styles.time}>{time}</Text>}
      </View>
    </View>
  );
}

/**
 * A bubble takes up to 78% of the row, which leaves a gap on the far side that tells the two
 * speakers apart. The input grows with its lines from 40 to 120 and scrolls beyond that, so the
 * composer cannot push the messages off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f5' },
  column: { width: '100%', maxWidth: 820, alignSelf: 'center' },
  messagesColumn: { flex: 1 },
  messages: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 12, flexGrow: 1 },
  empty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  emptyTitle: { marginTop: 12, fontSize: 20, fontWeight: '700', color: '#33373d' },
  emptyText: { marginTop: 4, fontSize: 15, color: '#4a4f57' },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  avatar: { width: 34, height: 34, borderRadius: 17, marginRight: 8, backgroundColor: '#dfe2e6' },
  bubbleColumn: { maxWidth: '78%' },
  columnMine: { alignItems: 'flex-end' },
  columnTheirs: { alignItems: 'flex-start' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleTheirs: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#dcdfe3' },
  bubbleText: { fontSize: 15, color: '#1b1d21', ...wrapsAnywhere },
  bubbleTextMine: { color: '#fff' },
  time: { marginTop: 2, marginHorizontal: 4, fontSize: 11, color: '#5b6068' },
  notSentBar: { backgroundColor: '#fdecec' },
  notSent: { paddingHorizontal: 14, paddingVertical: 8, color: '#a1141f', fontSize: 14 },
  composerBar: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c9ccd1',
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  ownPicture: { width: 34, height: 34, borderRadius: 17, marginRight: 8, marginBottom: 3 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 16,
    color: '#111',
    borderRadius: 20,
    backgroundColor: '#f2f3f5',
  },
  send: { paddingHorizontal: 12, paddingVertical: 10 },
  sendText: { fontSize: 16, fontWeight: '700' },
});
