/*
 * Draws a person's profile purely from props: a card on top, then a tab strip with the content of
 * the chosen tab. Nothing is kept in state here. A press goes out through a callback, and the
 * screen changes when the parent hands back new props, so the selected tab and the open
 * certificate belong to the parent. The banner, the certificate dialog and the sign-in prompt sit
 * outside the scroll view and stay put while the profile scrolls.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BadgePill } from '@/components/AttendeeCard';
import { BannerAdRotator, useFooterBannerRoom } from '@/components/BannerAdRotator';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { GradientBox } from '@/components/GradientBox';
import { HtmlContent } from '@/components/HtmlContent';
import { Icon } from '@/components/Icon';
import { PillTabMenu, type Pill } from '@/components/PillTabMenu';
import { wrapsAnywhere } from '@/components/textWrap';
import { frameworkDefaults } from '@/components/theme';
import { useBackCloses } from '@/components/useBackCloses';
import { PdfViewer } from '@/platform/pdfViewer';

/** A presentation or chair row as drawn. */
export interface ItemRowProps {
  /**
   * React matches rows between renders by this, so siblings need different values. It is taken off
   * the row before the rest is spread into ItemRow, because React reserves the name and does not
   * pass it on as a prop.
   */
  key: string;
  title: string;
  /** the formatted start; none without one */
  time?: string;
  /** the calendar icon shows */
  icon: boolean;
  /**
   * Drawn in the order given, as white text on the colour. The label doubles as the React key, so
   * the labels within one row should differ.
   */
  pills: { label: string; colour: string }[];
  /** none: the user may not open the item */
  onPress?: () => void;
}

/** A line under the name: country and company are larger than the custom fields. */
export interface ProfileLine {
  /**
   * Repeated texts are fine: the React key puts the position in front, so a country and a company
   * that both read "Malta" become "0-Malta" and "1-Malta".
   */
  text: string;
  custom: boolean;
}

/**
 * When own and chat are both true, own wins: the edit and logout buttons are drawn and "Chat" is
 * not. With both false the button row is left out, together with its top margin.
 */
export interface AttendeeDetailsViewProps {
  /**
   * While true, a spinner on white replaces the whole screen, so the dialog, the banner and the
   * sign-in prompt are not mounted either.
   */
  loading: boolean;
  background: readonly [string, string];
  name: string;
  /**
   * Goes to the image as its uri; the grey circle styled behind it is what shows where no picture
   * is drawn.
   */
  pictureUrl: string;
  lines: ProfileLine[];
  pills: BadgePill[];
  buttonColour: string;
  /** "EDIT PROFILE" and "LOGOUT" */
  own: boolean;
  /** "Chat" */
  chat: boolean;
  onEdit: () => void;
  onLogout: () => void;
  onChat: () => void;
  /**
   * An empty list removes the white panel altogether, tab content included, whatever selectedTab
   * holds.
   */
  tabs: Pill[];
  /** a new build of the tabs shows a new strip, with the first tab active */
  tabsKey: number;
  /**
   * Has two uses: it is the strip's starting tab and it chooses the content below. The ids
   * compared are biography, certificate, presentations, moderator and notes; another id, or none,
   * leaves the content area empty.
   */
  selectedTab?: string;
  /**
   * The strip reports a tab here, but the content below follows selectedTab, so it changes once
   * the parent passes the new id back.
   */
  onTab: (id: string) => void;
  config: unknown;
  /**
   * Skipped when empty, whereas certificateHtml is compared with undefined, which is why its
   * single space still counts as content.
   */
  biography?: string;
  /** the certificate's HTML; a single space while there is none */
  certificateHtml?: string;
  /** the PDF certificate, while its viewer is open */
  certificatePdf?: string;
  /**
   * Reached from the close button, the dialog's own close request and the back handling. The
   * parent must answer by making certificatePdf undefined, because the dialog's visibility is
   * derived from that value alone.
   */
  onCloseCertificate: () => void;
  /**
   * Listed under the presentations tab, while chairs fill the tab whose id is moderator. Both are
   * drawn in the order received, so sorting is up to the parent.
   */
  presentations: ItemRowProps[];
  chairs: ItemRowProps[];
  /**
   * The parent may create this element on each render at little cost: it is mounted only while the
   * notes tab is selected, and leaving that tab unmounts it.
   */
  notes: ReactNode;
  /**
   * The banner lies over the bottom of the screen rather than taking up layout space, so the
   * scroll content gets matching bottom padding. Without that the last rows would end up behind
   * it.
   */
  showBanner: boolean;
  /** the sign-in prompt and what draws it */
  loginPrompt: ReactNode;
}

/**
 * Without onPress the row is disabled and loses its button role, so a screen reader does not
 * announce it as something to press. The time sits inside the icon block: with icon false it is
 * not drawn even if a time is given, and with icon true and no time the calendar stands alone.
 */
function ItemRow({ title, time, icon, pills, onPress }: Omit<ItemRowProps, 'key'>) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      {icon && (
        <View style={styles.rowTime}>
          <Icon name="calendar" family="font-awesome" size={14} color="#555" />
          {time ? <Text style={styles.rowTimeText}>{time}</Text> : null}
        </View>
      )}
      <View style={styles.pills}>
        {pills.map((p) => (
          <Text key={p.label} style={[styles.rowPill, { backgroundColor: p.colour }]}>
            {p.label}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/** A person's profile: the card, the tab strip and the chosen tab. */
export function AttendeeDetailsView(props: AttendeeDetailsViewProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const bannerRoom = useFooterBannerRoom();
  // Active while a certificate is open. Like the hooks above, it has to run before the loading
  // return, since React needs the same hooks in the same order on each render.
  useBackCloses(props.certificatePdf !== undefined, props.onCloseCertificate);
  if (props.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  // Keeps the first card clear of the navigation bar drawn over the screen. With a bar of 56 and
  // an inset of 24, top is 80 and the content starts at 88; the dialog's close button adds just
  // the inset and 8, giving 32.
  const top = frameworkDefaults.navBarHeight + insets.top;
  const tab = props.selectedTab;
  return (
    <GradientBox colours={props.background} style={styles.screen}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + 8, paddingBottom: props.showBanner ? bannerRoom : 0 },
        ]}
        testID="attendee-details"
      >
        <View style={styles.column}>
          <View style={styles.card}>
            <Image
              source={{ uri: props.pictureUrl }}
              style={styles.picture}
              accessibilityLabel={`Picture of ${props.name}`}
              alt={`Picture of ${props.name}`}
            />
            {(props.own || props.chat) && (
              <View style={styles.buttons}>
                {props.own ? (
                  <>
                    <Button
                      small
                      color={props.buttonColour}
                      style={styles.editButton}
                      onPress={props.onEdit}
                    >
                      EDIT PROFILE
                    </Button>
                    <Button small color={props.buttonColour} onPress={props.onLogout}>
                      LOGOUT
                    </Button>
                  </>
                ) : (
                  <Button small color={props.buttonColour} onPress={props.onChat}>
                    Chat
                  </Button>
                )}
              </View>
            )}
            <Text style={styles.name}>{props.name}</Text>
            {props.lines.map((line, i) => (
              <Text key={`${i}-${line.text}`} style={line.custom ? styles.customLine : styles.line}>
                {line.text}
              </Text>
            ))}
            {props.pills.length > 0 && (
              <View style={styles.pills}>
                {props.pills.map((p) => (
                  <Text key={p.key} style={[styles.badge, { backgroundColor: p.colour }]}>
                    {p.label}
                  </Text>
                ))}
              </View>
            )}
          </View>
          {props.tabs.length > 0 && (
            <View style={styles.tabs}>
              <PillTabMenu
                key={props.tabsKey}
                data={props.tabs}
                initialIndex={tab}
                onChange={props.onTab}
                config={props.config}
                bgColor="#fff"
              />
              <View style={styles.divider} />
              <View style={styles.tabContent} testID={`profile-tab-${tab ?? 'none'}`}>
                {tab === 'biography' && props.biography ? (
                  <HtmlContent html={props.biography} baseStyle={styles.html} />
                ) : null}
                {tab === 'certificate' && props.certificateHtml !== undefined ? (
                  <HtmlContent html={props.certificateHtml} baseStyle={styles.html} />
                ) : null}
                {tab === 'presentations'
                  ? props.presentations.map(({ key, ...row }) => <ItemRow key={key} {...row} />)
                  : null}
                {tab === 'moderator'
                  ? props.chairs.map(({ key, ...row }) => <ItemRow key={key} {...row} />)
                  : null}
                {tab === 'notes' ? props.notes : null}
              </View>
            </View>
          )}
        </View>
      </ScrollView>
      {props.showBanner && (
        <View style={styles.banner}>
          <BannerAdRotator screen="attendeeDetails" />
        </View>
      )}
      <Dialog
        label="Certificate"
        visible={props.certificatePdf !== undefined}
        animationType="slide"
        onRequestClose={props.onCloseCertificate}
      >
        <View style={styles.viewer}>
          {props.certificatePdf !== undefined && (
            <PdfViewer uri={props.certificatePdf} width={width} height={height} />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close the certificate"
            onPress={props.onCloseCertificate}
            style={[styles.close, { top: insets.top + 8 }]}
          >
            <Icon name="close" family="antdesign" size={26} color="#000" />
          </Pressable>
        </View>
      </Dialog>
      {props.loginPrompt}
    </GradientBox>
  );
}

/**
 * The picture's radius of 62 is half its side of 124, which makes it a circle, so the two must
 * change together. The pill styles need overflow hidden because iOS otherwise paints a Text
 * background past its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  content: { flexGrow: 1 },
  column: { width: '100%', maxWidth: 900, alignSelf: 'center', paddingHorizontal: 12 },
  card: {
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
  },
  picture: { width: 124, height: 124, borderRadius: 62, backgroundColor: '#eee' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  editButton: { minWidth: 100 },
  name: {
    fontSize: 28,
    fontWeight: 'bold',
    color: '#172B4D',
    textAlign: 'center',
    marginTop: 10,
    ...wrapsAnywhere,
  },
  line: { fontSize: 16, color: '#333', textAlign: 'center', marginTop: 2, ...wrapsAnywhere },
  customLine: { fontSize: 14, color: '#333', textAlign: 'center', marginTop: 2, ...wrapsAnywhere },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  badge: {
    color: '#fff',
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    margin: 3,
    overflow: 'hidden',
    ...wrapsAnywhere,
  },
  tabs: { backgroundColor: '#fff', borderRadius: 12, paddingVertical: 8, marginBottom: 16 },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 8 },
  tabContent: { paddingHorizontal: 12, paddingBottom: 8, minHeight: 40 },
  html: { fontFamily: 'Arial', fontSize: 15, color: '#222' },
  row: {
    backgroundColor: '#fff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e2e2e2',
    padding: 12,
    marginVertical: 5,
  },
  rowTitle: { fontSize: 14, fontWeight: '600', color: '#172B4D', ...wrapsAnywhere },
  rowTime: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  rowTimeText: { fontSize: 13, color: '#444' },
  rowPill: {
    color: '#fff',
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    marginRight: 6,
    marginTop: 6,
    overflow: 'hidden',
    ...wrapsAnywhere,
  },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  viewer: { flex: 1, backgroundColor: '#fff' },
  close: {
    position: 'absolute',
    right: 12,
    padding: 8,
    backgroundColor: '#fff',
    borderRadius: 20,
  },
});
