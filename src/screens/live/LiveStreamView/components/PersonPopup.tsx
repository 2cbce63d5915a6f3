import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { attendeeName, badgePills } from '@/components/AttendeeCard';
import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { wrapsAnywhere } from '@/components/textWrap';
import { useBackCloses } from '@/components/useBackCloses';
import { appText, recordOf, textOf } from '@/store/settings';

import { livePictureUrl } from './livePeople';

export interface PersonPopupProps {
  visible: boolean;
  /** the person as the live session knows them */
  person: unknown;
  /** the person's directory profile, whose badges show; none: the "Attendee" label */
  profile: Record<string, unknown> | undefined;
  config: unknown;
  /**
   * Asks the caller to turn `visible` false. The close button, the dialog's own close request and
   * a tap on the name block all call it, and `useBackCloses` is given it too.
   */
  onClose: () => void;
  /** the name block was tapped: the popup has closed, the profile is to open */
  onOpenProfile: () => void;
}

/** A small see-through profile card of a person of the live session. */
export function PersonPopup(props: PersonPopupProps) {
  const { visible, config, onClose } = props;
  // Called on each render, open or not, since hooks must keep their order; `visible` goes in as an
  // argument instead of guarding the call.
  useBackCloses(visible, onClose);
  const person = recordOf(props.person);
  const picture = livePictureUrl(person);
  const company = textOf(person.Company);
  const country = textOf(person.Country);
  // A person without a profile is passed as an empty record, with the event's attendee text as the
  // third argument.
  const pills = badgePills(props.profile ?? {}, config, appText(config, 'badge.attendee'));
  const name = attendeeName(person);
  return (
    <Dialog
      label={name || 'Person'}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="person-popup">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
          >
            <Icon name="close" family="font-awesome" size={20} color="#333" />
          </Pressable>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              alt={`Picture of ${name}`}
              accessibilityLabel={`Picture of ${name}`}
            />
          ) : (
            <Icon name="user-circle" family="font-awesome" size={100} color="#bbb" />
          )}
          <Pressable
            accessibilityRole="link"
            accessibilityHint="Opens the profile"
            onPress={() => {
              // Closing is asked for first, so the profile opens after the caller has heard
              // `onClose`. Both calls belong to one press: `onOpenProfile` should not count on the
              // card having been redrawn as hidden.
              onClose();
              props.onOpenProfile();
            }}
            style={styles.nameBlock}
          >
            <Text style={[styles.name, wrapsAnywhere]}>{name}</Text>
            {company ? <Text style={[styles.line, wrapsAnywhere]}>{company}</Text> : null}
            {country ? <Text style={[styles.line, wrapsAnywhere]}>{country}</Text> : null}
          </Pressable>
          <View style={styles.badges}>
            {pills.map((p) => (
              <Text
                key={p.key}
                style={[styles.badge, wrapsAnywhere, { backgroundColor: p.colour }]}
              >
                {p.label}
              </Text>
            ))}
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    padding: 20,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.97)',
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  picture: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#eee' },
  nameBlock: { alignItems: 'center', marginTop: 12 },
  name: { fontSize: 18, fontWeight: '600', color: '#222', textAlign: 'center' },
  line: { fontSize: 15, color: '#555', marginTop: 4, textAlign: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12 },
  badge: {
    color: '#fff',
    fontSize: 13,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    margin: 3,
  },
});
