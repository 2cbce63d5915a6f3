/*
 * Renders one chat message with its sender's picture, name, time and text, and opens a profile
 * card when the name is tapped. The sender is resolved once, from the directory or else from the
 * message itself, and that one record feeds the row, the card and the profile screen. Whether the
 * card is open is the row's own state. The row is memoised, so it redraws for new props only when
 * one of them changes identity.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { Icon } from '@/components/Icon';
import { authorOf, bodyOf, moderationOf } from '@/store/live/questions';
import type { Contact } from '@/store/programme/records';
import { recordOf } from '@/store/settings';
import type { SocialPost } from '@/store/social/records';

import { directoryProfile, livePictureUrl, plainName } from '../livePeople';
import { PersonPopup } from '../PersonPopup';

export interface LiveChatMessageRowProps {
  message: SocialPost;
  config: unknown;
  contacts: Readonly<Record<string, Contact>> | undefined;
  navigation: NavigationLike | undefined;
}

/**
 * Takes seconds and needs milliseconds for Date, so 90 becomes 90000. Numeric text is converted
 * too; undefined or other text becomes NaN and gives an empty string instead of "Invalid Date".
 */
const time = (seconds: unknown) => {
  const t = Number(seconds);
  return Number.isFinite(t)
    ? new Date(t * 1000).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' })
    : '';
};

/**
 * One chat message. The sender shown is the directory's person for the uuid that wrote it; the
 * names the sending client put into the message stand only where the directory has nobody.
 */
export const LiveChatMessageRow = memo(function LiveChatMessageRow({
  message,
  config,
  contacts,
  navigation,
}: LiveChatMessageRowProps) {
  // Holds the id of the message whose card is open, undefined when closed. A message without an
  // _id has the id '', which still differs from undefined, so its card starts closed as well.
  const [popup, setPopup] = useState<string>();
  const id = String(message._id ?? '');
  // Stays undefined when the directory has nobody; the card then gets no profile and falls back to
  // its attendee label.
  const profile = directoryProfile(contacts, authorOf(message));
  const person = profile ?? recordOf(moderationOf(message).user);
  const picture = livePictureUrl(person);
  // An empty body drops both the text and the time, leaving the picture and name.
  const body = bodyOf(message);
  return (
    <View style={styles.row} testID="chat-message">
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} alt="" />
      ) : (
        <Icon name="user-circle" family="font-awesome" size={40} color="#bbb" />
      )}
      <View style={styles.body}>
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setPopup(id)}
            style={styles.nameButton}
          >
            <Text style={styles.name}>{`${plainName(person)} `}</Text>
          </Pressable>
          {body !== '' ? <Text style={styles.time}>{time(message.created_timestamp)}</Text> : null}
        </View>
        {body !== '' ? <Text style={styles.text}>{body}</Text> : null}
      </View>
      <PersonPopup
        visible={popup === id}
        person={person}
        profile={profile}
        config={config}
        onClose={() => setPopup(undefined)}
        onOpenProfile={() => {
          // The card has already closed by now. Without a navigation object the tap does nothing
          // more.
          if (navigation)
            navigateByName(navigation, 'AttendeeDetailsView', { item: person, config });
        }}
      />
    </View>
  );
});

/**
 * The name may shrink and the line may wrap, so a long name does not push the time out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee' },
  body: { flex: 1, marginLeft: 10 },
  top: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  nameButton: { flexShrink: 1 },
  name: { fontSize: 14, fontWeight: '600', color: '#222' },
  time: { fontSize: 12, color: '#666', marginLeft: 4 },
  text: { fontSize: 15, color: '#222', marginTop: 2, lineHeight: 20 },
});
