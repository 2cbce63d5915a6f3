/*
 * Draws one person's card from two untyped values, the person record and the event's config. The
 * component reads single fields through the settings helpers and hands the whole record to two
 * small functions for the name line and the initials; the name line also serves as the picture's
 * accessibility label. Nothing is kept between renders: all of it is worked out again from the
 * props and the window's width.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import {
  appImage,
  appText,
  isOn,
  isRecord,
  listOf,
  personPictureUrl,
  primaryDarkColor,
  recordOf,
  sameId,
  textOf,
  visibleBadges,
} from '@/store/settings';

export interface AttendeeCardProps {
  /** a person record; the lobby passes the signed-in user */
  item: unknown;
  full?: boolean;
  navigation?: NavigationLike;
  /**
   * The event's settings: source of the picture address, the dark colour, the badge list, the
   * banner and the default pill's text.
   */
  config: unknown;
  /**
   * Stretches the card to 100 % of its parent's width.
   */
  fullWidth?: boolean;
  /** the lobby's card: the event's banner stands on top */
  lobbyCard?: boolean;
}

/**
 * Compared as an ending, so a path such as `img/default-avatar.png` counts as no picture too.
 */
const DEFAULT_AVATAR = 'default-avatar.png';
/**
 * Shared by the photo and the initials, so both take the same space; half of it, 36, is the radius
 * that makes them circles.
 */
const AVATAR = 72;

/** The person's name line: title, first and last name, then the degrees unless the badge hides them. */
export function attendeeName(person: Record<string, unknown>): string {
  // Missing and blank parts are dropped before the join, so no doubled spaces appear: without a
  // title, `Ann` and `O'Neil` give "Ann O'Neil".
  const name = [textOf(person.Mr), textOf(person.Firstname), textOf(person.Lastname)]
    .filter((part): part is string => part !== undefined && part.trim() !== '')
    .join(' ');
  const degrees = textOf(person.ContactDegrees);
  // The flag sits on the person's own record, not in the event's config, so it can differ from
  // card to card.
  const hideDegrees = isOn(recordOf(person.user_badge_setting).disable_degree);
  return degrees !== undefined && degrees.trim() !== '' && !hideDegrees
    ? `${name}, ${degrees}`
    : name;
}

/**
 * Takes the first character of each trimmed name, so "Ann" and "O'Neil" give "AO". A missing or
 * blank name adds nothing; with neither, the circle stays empty.
 */
function initialsOf(person: Record<string, unknown>): string {
  return [textOf(person.Firstname), textOf(person.Lastname)]
    .map((n) => n?.trim().charAt(0) ?? '')
    .join('')
    .toUpperCase();
}

/** A person's card: picture or initials, name, company, country and badges. It handles no presses. */
export function AttendeeCard({ item, config, fullWidth, lobbyCard }: AttendeeCardProps) {
  const { width } = useWindowDimensions();
  // An item that is null or otherwise no record is read as an empty one, so the field reads below
  // find nothing instead of throwing.
  const person = isRecord(item) ? item : {};
  const picture = textOf(person.Picture);
  // Undefined for a missing, empty or default picture; the initials circle is drawn in that case.
  const pictureUrl =
    picture && !picture.endsWith(DEFAULT_AVATAR) ? personPictureUrl(config, picture) : undefined;
  // Also colours the default pill and any badge without a colour of its own, hence the fixed
  // fallback.
  const dark = primaryDarkColor(config) ?? '#5E72E4';
  const ownBadges = listOf(person.badges);
  // Filters the event's list by the person's ids, so the pills follow the event's order, an id the
  // event doesn't show is dropped, and an id held twice still gives one pill.
  const badges = visibleBadges(config).filter((b) => ownBadges.some((id) => sameId(id, b.id)));
  const banner = lobbyCard ? appImage(config, 'home750x300') : undefined;
  const company = textOf(person.Company);
  const country = textOf(person.Country);

  // The banner's height follows the window: at 390 wide it is 390 / 750 * 290 = 150.8. The badge
  // row has three outcomes: the matching badges, the default pill when the person holds none at
  // all, and nothing when the person's badges match no visible one.
  return (
    <View style={[styles.card, fullWidth && styles.fullWidth]}>
      {banner && (
        <Image
          source={{ uri: banner }}
          style={{ width: '100%', height: (width / 750) * 290 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          alt=""
        />
      )}
      <View style={styles.row}>
        {pictureUrl ? (
          <Image
            source={{ uri: pictureUrl }}
            style={styles.avatar}
            accessibilityLabel={`Picture of ${attendeeName(person)}`}
          />
        ) : (
          <View style={[styles.avatar, styles.initials, { backgroundColor: dark }]}>
            <Text style={styles.initialsText}>{initialsOf(person)}</Text>
          </View>
        )}
        <View style={styles.details}>
          <Text style={styles.name}>{attendeeName(person)}</Text>
          {company && <Text style={styles.line}>{company}</Text>}
          {country && <Text style={styles.line}>{country}</Text>}
          <View style={styles.badges}>
            {badges.length > 0 ? (
              badges.map((b) => (
                <Text
                  key={String(b.id)}
                  style={[styles.badge, { backgroundColor: b.bgColor ?? dark }]}
                >
                  {b.label ?? ''}
                </Text>
              ))
            ) : ownBadges.length === 0 ? (
              <Text style={[styles.badge, { backgroundColor: dark }]}>
                {appText(config, 'badge.attendee')}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the banner to the rounded corners; on the badge it lets
 * the text's background follow the radius on iOS.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  fullWidth: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: '#fff', fontSize: 24, fontWeight: '700' },
  details: { flex: 1, marginLeft: 16 },
  name: { fontSize: 18, fontWeight: '700', color: '#172B4D' },
  line: { fontSize: 14, color: '#525F7F', marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  badge: {
    color: '#fff',
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    marginRight: 6,
    marginTop: 4,
    overflow: 'hidden',
  },
});
