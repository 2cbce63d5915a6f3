/*
 * Holds the bodies of the exhibitor page's tabs, together with the login prompt that stands in for
 * the ones needing an account. None of them keeps state: drafts and sending flags come in as
 * props, and each edit or tap goes out through a callback. The contact and staff forms share one
 * rule, that their button works when the draft has text and no send is under way. The staff tab
 * applies it card by card, using one key per person for the draft, the flag and the callback.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { HtmlContent } from '@/components/HtmlContent';
import { Icon } from '@/components/Icon';
import { wrapsAnywhere } from '@/components/textWrap';
import { own } from '@/store/idMaps';
import { recordOf, recordsOf, textOf } from '@/store/settings/read';

import { hasText, staffKey, type MediaEntry } from '../media';

/**
 * The keys do two jobs: they select the button colour and are also passed on as the icon name. A
 * new entry therefore has to be a lower-case name that the icon family knows.
 */
const SOCIAL_COLOURS: Record<string, string> = {
  linkedin: '#2B7BB5',
  facebook: '#3B5898',
  youtube: '#BB0000',
  twitter: '#55ACEE',
  instagram: '#1D5687',
  pinterest: '#CB2028',
};

/**
 * Used in place of a form when nobody is signed in. It has a fixed button colour, so it needs no
 * theme values from the page.
 */
export function LoginPrompt({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={styles.block}>
      <Text style={styles.text}>You must be logged in.</Text>
      <SendButton label="Click Here To Login" onPress={onLogin} colour="#1f4e79" />
    </View>
  );
}

/**
 * The one button shape for login, contact, raffle and staff. Leaving out disabled counts as
 * enabled. When it is set, the press is blocked, the state is announced to screen readers and the
 * button is drawn at half opacity, so the three always agree.
 */
function SendButton({
  label,
  onPress,
  colour,
  disabled,
}: {
  label: string;
  onPress: () => void;
  colour: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour, opacity: disabled ? 0.5 : 1 }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Website, social and media taps are reported with the raw data. Checking an address and deciding
 * how to open it is left to the parent.
 */
export interface DescriptionTabProps {
  info: Record<string, unknown>;
  pdf: MediaEntry[];
  /**
   * The order counts, since a video without a title is named by its position in this list.
   */
  videos: MediaEntry[];
  linkColour: string;
  onWebsite: (site: string) => void;
  onSocial: (url: string) => void;
  onMedia: (entry: MediaEntry) => void;
}

/**
 * Builds the page section by section, and a section whose data is missing leaves no heading or
 * blank line behind. The country is shown as part of the location line, so it appears just when
 * there is a city.
 */
export function DescriptionTab({
  info,
  pdf,
  videos,
  linkColour,
  onWebsite,
  onSocial,
  onMedia,
}: DescriptionTabProps) {
  const city = textOf(info.City);
  // The link shows the website exactly as it was entered and passes that same text to onWebsite,
  // which has to turn it into a full address before opening it.
  const site = textOf(info.Website);
  return (
    <View style={styles.block}>
      {textOf(info.Description) ? (
        <HtmlContent html={info.Description} baseStyle={styles.html} />
      ) : null}
      {city ? (
        <Text style={styles.text}>{`Location: ${city}, ${textOf(info.Country) ?? ''}`}</Text>
      ) : null}
      {site ? (
        <Text style={styles.text}>
          Website:{' '}
          <Text
            accessibilityRole="link"
            style={{ color: linkColour }}
            onPress={() => onWebsite(site)}
          >
            {site}
          </Text>
        </Text>
      ) : null}
      <View style={styles.socialRow}>
        {recordsOf(info.SocialLinksObject).map((link, i) => {
          // Lower-casing lets the data use any spelling. LinkedIn becomes linkedin, which is in
          // the colour table and gives #2B7BB5 with its own icon. A type such as Blog is not in
          // the table and gets #555 with the general link icon.
          const type = (textOf(link.type) ?? '').toLowerCase();
          // The index is part of the key because a company may list two links of one type, and
          // equal keys would confuse React. A link with no url passes an empty string, which the
          // parent's http test turns down, so that tap does nothing.
          return (
            <Pressable
              key={`${type}${i}`}
              accessibilityRole="link"
              accessibilityLabel={type || 'link'}
              onPress={() => onSocial(textOf(link.url) ?? '')}
              style={[styles.social, { backgroundColor: own(SOCIAL_COLOURS, type) ?? '#555' }]}
            >
              <Icon
                name={own(SOCIAL_COLOURS, type) ? type : 'link'}
                family="font-awesome"
                size={18}
                color="#fff"
              />
            </Pressable>
          );
        })}
      </View>
      {pdf.length > 0 ? <Text style={styles.heading}>Product Sheets</Text> : null}
      {pdf.map((entry, i) => (
        <Pressable
          key={`pdf${i}`}
          accessibilityRole="button"
          onPress={() => onMedia(entry)}
          style={styles.sheet}
        >
          <Icon name="file-pdf-o" family="font-awesome" size={18} color="#b00" />
          <Text style={styles.sheetText}>{textOf(entry.data.label) ?? ''}</Text>
        </Pressable>
      ))}
      {videos.length > 0 ? <Text style={styles.heading}>Promo Videos</Text> : null}
      <View style={styles.videoRow}>
        {videos.map((entry, i) => {
          // The || also replaces an empty title, which ?? would let through. The second video
          // without a title is called Video 2. The same text serves as caption and as
          // accessibility label.
          const title = textOf(entry.data.title) || `Video ${i + 1}`;
          // Without a preview picture, a dark box with a play icon fills the same 170 high space,
          // so the captions in a row stay level.
          const img = textOf(entry.data.img);
          return (
            <Pressable
              key={`video${i}`}
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={() => onMedia(entry)}
              style={styles.video}
            >
              {img ? (
                <Image source={{ uri: img }} style={styles.videoImage} resizeMode="cover" />
              ) : (
                <View style={[styles.videoImage, styles.videoBlank]}>
                  <Icon name="play-circle" family="font-awesome" size={40} color="#fff" />
                </View>
              )}
              <Text style={styles.caption}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A controlled form for one message to the company. The text lives in the parent, so a draft
 * survives a change to another tab and back, although this component is unmounted in between.
 */
export function ContactTab({
  message,
  setMessage,
  onSend,
  sending,
  colour,
}: {
  message: string;
  setMessage: (t: string) => void;
  /**
   * Takes no text, because the parent already holds the draft and sends that.
   */
  onSend: () => void;
  /** a send is out: the button waits for its answer */
  sending: boolean;
  colour: string;
}) {
  // The input stops at 1000 characters. The button is off for a draft that hasText turns down and
  // while a send is out. The input itself stays open during a send, so the user can go on typing.
  return (
    <View style={styles.block}>
      <Text style={styles.text}>
        Send the company a message. Ask them to get in touch with you.
      </Text>
      <TextInput
        multiline
        maxLength={1000}
        value={message}
        onChangeText={setMessage}
        placeholder="Compose message to company.."
        accessibilityLabel="Message to the company"
        style={styles.area}
      />
      <SendButton
        label={sending ? 'Sending…' : 'Send'}
        onPress={onSend}
        colour={colour}
        disabled={sending || !hasText(message)}
      />
    </View>
  );
}

/**
 * Shows the prizes and a single button to enter. Whether a code must be typed first is decided by
 * the parent in onEnter, so this tab looks the same in both cases.
 */
export function RaffleTab({
  prizes,
  onEnter,
  colour,
}: {
  prizes: MediaEntry[];
  onEnter: () => void;
  colour: string;
}) {
  // A prize without a picture is left out of the row. The index works as key because the pictures
  // hold no state and the list is not reordered here.
  return (
    <View style={[styles.block, styles.raffle]}>
      <Text style={styles.raffleTitle}>ENTER TO WIN!</Text>
      <Text style={styles.text}>
        By entering the raffle you are authorizing us to share your contact information with the
        company.
      </Text>
      <View style={styles.prizes}>
        {prizes.map((p, i) =>
          textOf(p.data.img) ? (
            <Image
              key={i}
              source={{ uri: textOf(p.data.img) }}
              style={styles.prize}
              accessibilityLabel="Prize"
            />
          ) : null,
        )}
      </View>
      <SendButton label="Enter" onPress={onEnter} colour={colour} />
    </View>
  );
}

/**
 * Draws one card per person, each with its own draft and button. A send to one person disables
 * that card alone, so messages to several people can be under way together.
 */
export function StaffTab({
  staff,
  texts,
  setText,
  onSend,
  sending,
  headingColour,
  colour,
}: {
  staff: Record<string, unknown>[];
  /** the drafts by `staffKey` */
  texts: Record<string, string>;
  /**
   * Called on each keystroke with the card's key and the full new text, not just the change.
   */
  setText: (key: string, text: string) => void;
  /**
   * The key travels with the person so that the parent can find the draft and mark the right card
   * as sending.
   */
  onSend: (person: Record<string, unknown>, key: string) => void;
  /** the cards whose send is out, by `staffKey` */
  sending: Record<string, boolean>;
  headingColour: string;
  colour: string;
}) {
  return (
    <View style={styles.block}>
      {staff.map((person, i) => {
        // Made from the person and the position in the list. The same value is the React key, the
        // draft's key and the key of the sending flag, so changing how it is built affects all
        // three together.
        const key = staffKey(person, i);
        const name = `${textOf(person.firstName) ?? ''} ${textOf(person.lastName) ?? ''}`;
        const picture = textOf(person.picture);
        // A person nobody has written to has no entry in the drafts. The empty string keeps the
        // input controlled from its first render and also leaves the button disabled.
        const text = own(texts, key) ?? '';
        return (
          <View key={key} style={styles.staffCard}>
            <Text style={[styles.staffHeading, { backgroundColor: headingColour }]}>
              Contact to Schedule a Meeting
            </Text>
            <View style={styles.staffBody}>
              {picture ? <Image source={{ uri: picture }} style={styles.staffPicture} /> : null}
              <Text style={styles.staffName}>{name}</Text>
              <Text style={styles.text}>{textOf(person.contactTitle) ?? ''}</Text>
              <TextInput
                multiline
                numberOfLines={4}
                value={text}
                onChangeText={(t) => setText(key, t)}
                accessibilityLabel={`Message to ${name}`}
                style={styles.area}
              />
              <SendButton
                label={sending[key] ? 'Sending…' : 'Send'}
                onPress={() => onSend(recordOf(person), key)}
                colour={colour}
                disabled={!!sending[key] || !hasText(text)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the size: 19 for the 38 wide social buttons and 35
 * for the 70 wide staff pictures, so change both numbers together. The overflow setting on the
 * staff card clips the coloured heading to the card's rounded corners. The area style is shared by
 * the contact and staff inputs.
 */
const styles = StyleSheet.create({
  block: { padding: 14, gap: 10 },
  text: { fontSize: 15, color: '#222' },
  html: { fontFamily: 'Arial', fontSize: 15, color: '#222' },
  heading: { fontSize: 17, fontWeight: 'bold', marginTop: 10, color: '#111' },
  socialRow: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  social: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  sheetText: {
    fontSize: 15,
    color: '#1f4e79',
    textDecorationLine: 'underline',
    flexShrink: 1,
    ...wrapsAnywhere,
  },
  videoRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  video: { width: 300, maxWidth: '100%' },
  videoImage: { width: '100%', height: 170, borderRadius: 6, backgroundColor: '#ddd' },
  videoBlank: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#444' },
  caption: { marginTop: 4, fontSize: 14, color: '#333' },
  area: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
    backgroundColor: '#fff',
  },
  button: { alignSelf: 'flex-start', paddingHorizontal: 22, paddingVertical: 10, borderRadius: 6 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  raffle: { backgroundColor: '#fff', borderRadius: 10, margin: 12 },
  raffleTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  prizes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  prize: { width: 70, height: 70, borderRadius: 6 },
  staffCard: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#fff', marginBottom: 12 },
  staffHeading: { color: '#fff', padding: 8, fontWeight: 'bold', textAlign: 'center' },
  staffBody: { padding: 12, gap: 8 },
  staffPicture: { width: 70, height: 70, borderRadius: 35, alignSelf: 'center' },
  staffName: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
