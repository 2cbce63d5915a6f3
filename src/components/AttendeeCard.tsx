import { useMemo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import {
  appImage,
  appText,
  isOn,
  isRecord,
  listOf,
  primaryDarkColor,
  recordOf,
  sameId,
  textOf,
  visibleBadges,
} from '@/store/settings';

import { attendeePictureUrl } from './personPicture';

export interface AttendeeCardProps {
  /** a person record; the lobby passes the signed-in user */
  item: unknown;
  config: unknown;
  /** lays the card out as a row */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  /** without it, a window wider than 430 points gets cards of 0.47 of its width */
  fullWidth?: boolean;
  /** the lobby's card: the event's banner stands on top */
  lobbyCard?: boolean;
  // accepted from callers, drawing nothing
  full?: boolean;
  navigation?: NavigationLike;
  ctaColor?: string;
  imageStyle?: StyleProp<ImageStyle>;
  ctaRight?: boolean;
}

const AVATAR = 100;
/** Above this window width the directory stands two cards to a row. */
export const TWO_COLUMN_WIDTH = 430;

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

export interface BadgePill {
  key: string;
  label: string;
  colour: string;
}

/**
 * The pills of a person: one per own badge the event shows, in the person's order; without badges
 * the default pill. Badges that are all hidden or unknown give none.
 */
export function badgePills(person: unknown, config: unknown, defaultLabel: string): BadgePill[] {
  const dark = primaryDarkColor(config) ?? '#1f4e79';
  const own = listOf(isRecord(person) ? person.badges : undefined);
  if (own.length === 0) return [{ key: 'default', label: defaultLabel, colour: dark }];
  const shown = visibleBadges(config);
  const pills: BadgePill[] = [];
  own.forEach((id, i) => {
    const badge = shown.find((b) => sameId(b.id, id));
    if (badge) {
      pills.push({
        key: `${String(badge.id)}-${i}`,
        label: badge.label ?? '',
        colour: badge.bgColor ?? dark,
      });
    }
  });
  return pills;
}

/** A person's card: picture, name, company, country and badges. It handles no presses. */
export function AttendeeCard({
  item,
  config,
  horizontal,
  style,
  fullWidth,
  lobbyCard,
}: AttendeeCardProps) {
  const { width } = useWindowDimensions();
  const person = isRecord(item) ? item : {};
  const picture = useMemo(() => attendeePictureUrl(config, item), [config, item]);
  const pills = useMemo(
    () => badgePills(item, config, appText(config, 'badge.attendee')),
    [item, config],
  );
  const banner = lobbyCard ? appImage(config, 'home750x300') : undefined;
  const company = textOf(person.Company);
  const country = textOf(person.Country);
  const name = attendeeName(person);
  const half = !fullWidth && width > TWO_COLUMN_WIDTH;

  return (
    <View
      testID="attendee-card"
      style={[styles.card, half ? { width: width * 0.47 } : styles.fullWidth, style]}
    >
      {banner && (
        <Image
          source={{ uri: banner }}
          style={[styles.banner, { height: (width / 750) * 290 }]}
          resizeMode="cover"
          alt=""
        />
      )}
      <View style={[styles.body, horizontal && styles.row]}>
        <Image
          source={{ uri: picture }}
          style={styles.avatar}
          accessibilityLabel={`Picture of ${name}`}
          alt={`Picture of ${name}`}
        />
        <View style={[styles.details, horizontal ? styles.detailsRow : styles.detailsColumn]}>
          <Text style={[styles.name, !horizontal && styles.centred]}>{name}</Text>
          {company ? (
            <Text style={[styles.line, !horizontal && styles.centred]}>{company}</Text>
          ) : null}
          {country ? (
            <Text style={[styles.line, !horizontal && styles.centred]}>{country}</Text>
          ) : null}
          {pills.length > 0 && (
            <View style={[styles.badges, !horizontal && styles.badgesCentred]}>
              {pills.map((p) => (
                <Text key={p.key} style={[styles.badge, { backgroundColor: p.colour }]}>
                  {p.label}
                </Text>
              ))}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  fullWidth: { width: '100%' },
  banner: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  body: { alignItems: 'center', padding: 16 },
  row: { flexDirection: 'row' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: '#eee' },
  details: { flexShrink: 1 },
  detailsRow: { flex: 1, marginLeft: 16 },
  detailsColumn: { alignSelf: 'stretch', alignItems: 'center', marginTop: 10 },
  centred: { textAlign: 'center' },
  name: { fontSize: 16, fontWeight: '700', color: '#172B4D' },
  line: { fontSize: 12, color: '#4a5568', marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  badgesCentred: { justifyContent: 'center' },
  badge: {
    color: '#fff',
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    marginHorizontal: 3,
    marginTop: 4,
    overflow: 'hidden',
  },
});
