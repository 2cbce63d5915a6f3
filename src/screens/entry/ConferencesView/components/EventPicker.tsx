/*
 * Draws the customer's events as a scrolling page and supplies the width and background helpers
 * that go with it. The settings arrive untyped and are read through the store's helpers, with a
 * fallback where a value is missing. The events are split by their id into an open and a member
 * group, both drawn by the same group component, whose tiles pass the pressed entry straight to
 * the caller's callback.
 */
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components';
import { sharedStyles as shared } from '@/components/styles';
import { openExternalUrl } from '@/platform/openUrl';
import type { ConferenceEntry } from '@/store/entry/openConference';
import { colourOf, numberOf, recordOf, textOf } from '@/store/settings';

import { EventTile } from './EventTile';

/**
 * Used when the app's settings give no label for the corporate link.
 */
export const CORPORATE_BUTTON_DEFAULT = 'Click Here for Corporate App';

/** On wide windows the list and the code form keep to this width, centred. */
export const MAX_CONTENT_WIDTH = 720;

/** The width the entry screens lay out in: the window's, up to the comfortable maximum. */
export function contentWidth(windowWidth: number): number {
  // A window of 390 stays 390, while one of 1024 is cut to 720.
  return Math.min(windowWidth, MAX_CONTENT_WIDTH);
}

/** The event list's background: the picker colour, white without one. */
export function pickerBackground(config: unknown): string {
  return colourOf(recordOf(config).module_picker_background_color) ?? '#FFF';
}

/** A member event has the id 0; an entry without an id has no programme either. */
export function isMemberEvent(entry: ConferenceEntry): boolean {
  // An id that yields no number is taken as 0, so such an entry joins the member events; any other
  // number makes it an open one.
  return (numberOf(entry.ConferenceID) ?? 0) === 0;
}

/**
 * The tiles are 60 narrower than the width given here, and their keys carry the index so that
 * entries with equal or absent slugs stay distinct.
 */
function Group({
  testID,
  heading,
  fontColor,
  entries,
  width,
  onSelect,
}: {
  testID: string;
  heading: string;
  /**
   * Undefined leaves the heading in the colour of the shared style.
   */
  fontColor: string | undefined;
  entries: ConferenceEntry[];
  width: number;
  onSelect: (entry: ConferenceEntry) => void;
}) {
  return (
    <View style={shared.conferenceTitleCover} testID={testID}>
      <View style={shared.conferenceTitleString}>
        <Text style={[shared.chooseMemberMessage, fontColor ? { color: fontColor } : null]}>
          {heading}
        </Text>
      </View>
      {entries.map((entry, i) => (
        <EventTile
          key={`${textOf(entry.EventSlug) ?? ''}-${i}`}
          entry={entry}
          width={width - 60}
          style={shared.conferenceListItem1}
          onPress={onSelect}
        />
      ))}
    </View>
  );
}

/** The customer's events: banner, headline, the events open to all, then the member events. */
export function EventPicker({
  config,
  events,
  appConfig,
  width,
  onSelect,
}: {
  config: unknown;
  events: ConferenceEntry[];
  appConfig: unknown;
  width: number;
  onSelect: (entry: ConferenceEntry) => void;
}) {
  const picker = recordOf(config);
  const app = recordOf(appConfig);
  const fontColor = colourOf(picker.module_picker_font_color);
  // Headline and corporate button show when both of these texts are present. The small one is also
  // the heading of the open group, where it is used even without the big one.
  const big = textOf(picker.module_picker_big_string);
  const small = textOf(picker.module_picker_small_string);
  const banner = textOf(picker.banner_url);
  const corporateUrl = textOf(app.corporate_app_url);
  // Both filters use the same test, one negated, so an event lands in exactly one group and keeps
  // its order there. Ids 12, 0 and 7 give 12 and 7 as open and 0 as member.
  const open = events.filter((e) => !isMemberEvent(e));
  const members = events.filter(isMemberEvent);

  // The button is rendered just when there is an address, but the check is still needed to narrow
  // the type inside this closure. The result of opening is not waited for.
  const openCorporateApp = () => {
    if (corporateUrl) void openExternalUrl(corporateUrl);
  };

  // The banner keeps the pictures' 1200:200 ratio, so a width of 720 gives a height of 120, and
  // that space stays taken without a banner address. The open group is drawn even when it has no
  // events; the member group is left out when empty.
  return (
    <ScrollView
      style={{ backgroundColor: pickerBackground(config) }}
      contentContainerStyle={[styles.content, { width }]}
      testID="event-picker"
    >
      <Image
        source={banner ? { uri: banner } : undefined}
        accessibilityLabel="Event banner"
        style={[styles.banner, { width, height: (200 * width) / 1200 }]}
        resizeMode="contain"
        testID="picker-banner"
      />
      {big && small ? (
        <>
          <Text style={[shared.chooseConfTextBar, fontColor ? { color: fontColor } : null]}>
            {big}
          </Text>
          {corporateUrl ? (
            <Button
              style={[styles.corporate, { width: 0.8 * width }]}
              textStyle={styles.corporateLabel}
              onPress={openCorporateApp}
            >
              {textOf(app.corporate_app_link_label) ?? CORPORATE_BUTTON_DEFAULT}
            </Button>
          ) : null}
        </>
      ) : null}
      <Group
        testID="event-group-open"
        heading={small ?? ''}
        fontColor={fontColor}
        entries={open}
        width={width}
        onSelect={onSelect}
      />
      {members.length > 0 ? (
        <Group
          testID="event-group-members"
          heading={textOf(picker.module_picker_member_string) ?? ''}
          fontColor={fontColor}
          entries={members}
          width={width}
          onSelect={onSelect}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'center', paddingBottom: 40 },
  banner: { marginTop: Platform.select({ android: 35, default: 45 }) },
  corporate: { alignSelf: 'center', marginTop: 20 },
  // white on the theme's primary reaches 4.2:1, enough only for large text: bold 19 is large
  corporateLabel: { fontSize: 19, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
});
