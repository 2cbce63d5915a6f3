/*
 * Draws a single pressable row for either a conversation or a participant. Whether a conversation
 * is passed decides between the two: with one, the row shows the time, an unread badge and a
 * message preview; without one, the company. The raw values are turned into text by the helpers of
 * chatList, and the row keeps no state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fullName, previewOf, rowTime } from '../chatList';

export interface ChatListItemProps {
  /** the partner of a conversation, or a participant */
  person: Record<string, unknown>;
  /**
   * Goes straight into the image source, so it has to be a complete address.
   */
  picture: string;
  /** a conversation row: the newest message's text and time (epoch seconds) and the unread count */
  conversation?: { text: unknown; ts: number; unread: number };
  onPress: () => void;
}

/** One row of the chat list: picture, name, and the newest message or the person's company. */
export function ChatListItem({ person, picture, conversation, onPress }: ChatListItemProps) {
  const name = fullName(person);
  // The record's fields are untyped, so a company that is not text becomes an empty second line.
  const company = typeof person.Company === 'string' ? person.Company : '';
  // Participant rows have no count and fall back to 0. The badge is drawn on a comparison with 0
  // rather than on the number itself, because React Native would otherwise try to render a bare 0
  // outside a Text.
  const unread = conversation?.unread ?? 0;
  // named by what the row shows
  return (
    <Pressable
      accessibilityRole="button"
      testID="chat-row"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {conversation ? (
            <View style={styles.meta}>
              <Text style={styles.time}>{rowTime(conversation.ts)}</Text>
              {unread !== 0 && (
                <View
                  style={styles.badge}
                  testID="chat-unread-badge"
                  role="img"
                  aria-label={`${unread} unread`}
                >
                  <Text style={styles.badgeText}>{unread}</Text>
                </View>
              )}
            </View>
          ) : null}
        </View>
        <Text style={styles.second} numberOfLines={1}>
          {conversation ? previewOf(conversation.text) : company}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The name takes the free width, so a long one is cut to a single line while the time and the
 * badge keep their room. A badge with one digit is a circle of 20 by 20; more digits widen it into
 * a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d8dc',
  },
  pressed: { backgroundColor: '#f0f1f4' },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#e4e6ea' },
  body: { flex: 1, marginLeft: 12, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: '#1b1d21' },
  meta: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  time: { fontSize: 12, color: '#555a62' },
  badge: {
    marginLeft: 6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: '#d21f2b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  second: { marginTop: 3, fontSize: 14, color: '#4a4f57' },
});
