/*
 * Draws the rows used inside the tabs of a session: presentations, attachments with their notes,
 * and people. The rows keep no state of their own; they take an entry, file or person, read its
 * loosely typed fields through helpers that yield undefined for missing values, and leave out the
 * parts that have nothing to show. A press hands the same object back to the caller, which decides
 * what to open. Whether a file is locked or its note is open is likewise decided by the caller.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultImageStore } from '@/components/DefaultImageStore';
import { Icon } from '@/components/Icon';
import {
  attachmentGlyph,
  personChips,
  personName,
  personPicture,
  presentationThumbnail,
} from '@/screens/programme/SessionDetailsView/content';
import type { FileLink, ProgramItem, ProgramItemAuthor } from '@/store/programme';
import { numberOf, recordsOf, textOf } from '@/store/settings';

const BLUE = '#3258EB';

function timeOf(value: unknown): number | undefined {
  return numberOf(value);
}

/** One entry of a session's presentations. */
export function PresentationRow({
  entry,
  onPress,
}: {
  /**
   * Handed back unchanged on a press, so the caller gets the entire entry and not just its id.
   */
  entry: ProgramItem;
  onPress: (entry: ProgramItem) => void;
}) {
  // Without a thumbnail the whole box is left out and the text takes the full width.
  const thumb = presentationThumbnail(entry);
  // The time badge depends on the start: with both times it reads like 10:00 AM - 11:00 AM, with
  // the start alone 10:00 AM, and an end alone shows nothing. The comparison with undefined lets a
  // start of 0 through. dayjs formats in the device's time zone.
  const start = timeOf(entry.start_time_unix);
  const end = timeOf(entry.end_time_unix);
  // Requires an entry of type 'session' with a channel above 0; a missing channel counts as 0.
  // With channel 4 the label shows whatever the time is, because start and end play no part.
  const live = entry.type === 'session' && (numberOf(entry.live_channel_id) ?? 0) > 0;
  // The two fixed names are keys into DefaultImageStore, while any other image is taken as an
  // address to load. A thumbnail with an empty image leaves source undefined, and a grey box of
  // the same size carries the badge.
  const source =
    thumb?.image === 'poster.png' || thumb?.image === 'video.png'
      ? DefaultImageStore[thumb.image]
      : thumb?.image
        ? { uri: thumb.image }
        : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="presentation-row"
    >
      {thumb && (
        <View style={styles.thumbBox}>
          {source ? (
            <Image source={source} style={styles.thumb} resizeMode="cover" />
          ) : (
            <View style={styles.thumb} />
          )}
          <Text style={styles.thumbBadge}>{thumb.badge}</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.title}>{textOf(entry.title) ?? ''}</Text>
        {recordsOf(entry.author_array).map((raw, i) => {
          // The records are untyped, so the cast only helps the compiler; each field is still read
          // through textOf.
          const a = raw as ProgramItemAuthor;
          // Missing parts are removed before joining, so no stray spaces appear: without Mr, a
          // Firstname 'A' and a Lastname 'B' give 'A B'.
          const name = [textOf(a.Mr), textOf(a.Firstname), textOf(a.Lastname)]
            .filter(Boolean)
            .join(' ');
          return (
            <View key={i} style={styles.line}>
              <Icon family="font-awesome" name="microphone" size={13} color="#666" />
              <Text style={styles.meta}>{name}</Text>
            </View>
          );
        })}
        {live && <Text style={styles.live}>Live Stream</Text>}
        {start !== undefined && (
          <Text style={styles.timeBadge}>
            {dayjs(start).format('hh:mm A')}
            {end !== undefined ? ` - ${dayjs(end).format('hh:mm A')}` : ''}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Without notes the row has neither note button nor editor. The caller always passes a ready
 * editor element, but it is mounted only while open is true.
 */
export interface AttachmentRowProps {
  file: FileLink;
  /**
   * Blocks just the press that opens the file and adds a line saying when it becomes available;
   * the note button beside it keeps working.
   */
  locked: boolean;
  onPress: (file: FileLink) => void;
  /** the note button and the editor, when notes are on */
  notes?: { open: boolean; toggle: () => void; editor: ReactNode };
}

/** One attachment of an entry, with its note. */
export function AttachmentRow({ file, locked, onPress, notes }: AttachmentRowProps) {
  // The fallback also goes into the accessibility labels. For a file named Chart the note button
  // reads 'Note on Chart' while closed and 'Close the note on Chart' while open, and the screen's
  // tests find it by these texts.
  const name = textOf(file.name) ?? 'Attachment';
  // The note button is a sibling of the pressable that opens the file, not its child, so pressing
  // it toggles the note without opening the file.
  return (
    <View style={styles.attachment}>
      <View style={styles.attachmentLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          accessibilityLabel={locked ? `${name}, available at start of the session` : name}
          disabled={locked}
          onPress={() => onPress(file)}
          style={({ pressed }) => [styles.attachmentMain, pressed && styles.pressed]}
          testID="attachment-row"
        >
          <Icon family="font-awesome" name={attachmentGlyph(file.icon)} size={25} color="#444" />
          <View style={styles.body}>
            <Text style={styles.title}>{name}</Text>
            {locked && <Text style={styles.meta}>Available at start of the session.</Text>}
          </View>
        </Pressable>
        {notes && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={notes.open ? `Close the note on ${name}` : `Note on ${name}`}
            accessibilityState={{ expanded: notes.open }}
            onPress={notes.toggle}
            hitSlop={8}
            style={styles.noteButton}
          >
            <Icon family="antdesign" name="edit" size={25} color={notes.open ? BLUE : '#666'} />
          </Pressable>
        )}
      </View>
      {notes?.open && notes.editor}
    </View>
  );
}

/** One author or chair. */
export function SessionPersonRow({
  person,
  first,
  config,
  proposalType,
  onPress,
}: {
  person: ProgramItemAuthor;
  /**
   * True for the top row of the list only; it has no effect on the layout here and is passed on to
   * personChips.
   */
  first: boolean;
  config: unknown;
  proposalType: string | undefined;
  /**
   * Receives the full person record, as the row itself got it.
   */
  onPress: (person: ProgramItemAuthor) => void;
}) {
  // An empty result leaves out the chip line altogether, so no gap appears above the name.
  const chips = personChips(person, first, config, proposalType);
  // Without a picture a plain grey circle with the same style takes its place, which keeps the
  // names of all rows aligned.
  const picture = personPicture(person, config);
  // Company, country and chair_type are each optional, and an undefined one leaves out its line.
  const company = textOf(person.Company);
  const country = textOf(person.Country);
  // Shown behind a microphone icon with a leading dash: a chair_type of 'Moderator' reads ' -
  // Moderator'.
  const chair = textOf(person.chair_type);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(person)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="person-row"
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.avatar}
          accessibilityLabel={`Picture of ${personName(person)}`}
        />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.body}>
        {chips.length > 0 && (
          <View style={styles.chips}>
            {chips.map((chip, i) => (
              <Text key={i} style={styles.chip}>
                {chip}
              </Text>
            ))}
          </View>
        )}
        <Text style={styles.title}>{personName(person)}</Text>
        {company && <Text style={styles.meta}>{company}</Text>}
        {chair && (
          <View style={styles.line}>
            <Icon family="font-awesome" name="microphone" size={13} color="#666" />
            <Text style={styles.meta}>{` - ${chair}`}</Text>
          </View>
        )}
        {country && <Text style={styles.meta}>{country}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * Shared by the three kinds of row, so a change to row, title or meta shows in several tabs. The
 * badge and the chips are Text elements with rounded corners, and iOS clips their background to
 * the radius only with overflow hidden. thumbBox and thumb have the same width, so that the
 * absolutely placed badge sits in the picture's corner.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.75 },
  thumbBox: { width: 110 },
  thumb: { width: 110, height: 66, borderRadius: 4, backgroundColor: '#eee' },
  thumbBadge: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    backgroundColor: 'rgba(0,0,0,0.65)',
    color: '#fff',
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  body: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '700', color: '#1d1d1d' },
  meta: { fontSize: 13, color: '#555' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  live: { color: BLUE, fontSize: 13, fontWeight: '600' },
  timeBadge: {
    alignSelf: 'flex-start',
    color: BLUE,
    borderColor: BLUE,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 12,
    marginTop: 2,
  },
  attachment: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: '#fff',
  },
  attachmentLine: { flexDirection: 'row', alignItems: 'center' },
  attachmentMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  noteButton: { padding: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#e6e6e6' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    fontSize: 11,
    color: '#fff',
    backgroundColor: '#4a4a4a',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
