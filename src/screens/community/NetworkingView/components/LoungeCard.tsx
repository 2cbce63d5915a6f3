/*
 * Draws one networking lounge as a card and turns a press on its button into a call of onJoin.
 * Whether the lounge is open, full or barred to the user is decided by the parent; the card only
 * combines these flags to choose what to show. Its own state is limited to whether the logo failed
 * to load. The star and the window text appear just for scheduled lounges.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { raised } from '@/components/depth';
import { wrapsAnywhere } from '@/components/textWrap';
import { isSafeExternalUrl } from '@/platform/openUrl';
import type { Lounge, LoungeSchedule } from '@/store/settings/features';

import { LoungeFavouriteStar } from './LoungeFavouriteStar';

/**
 * The flags are independent of each other, so any combination can arrive and the card has to give
 * each one a sensible look.
 */
export interface LoungeCardProps {
  lounge: Lounge;
  open: boolean;
  /** a scheduled lounge's current window */
  schedule?: Required<LoungeSchedule>;
  /** "n / cap participants", once a presence broadcast has come; none for an outside lounge */
  participants?: string;
  /**
   * Wins over open: a full lounge shows the disabled button even while its window is closed.
   */
  full: boolean;
  /** a limited-access attendee sees the lounges but cannot join */
  limited: boolean;
  /**
   * Used for the join button only; the full one has a fixed grey.
   */
  buttonColour: string;
  onJoin: () => void;
}

/** The window as "Tue, Mar 02, 3:00 PM - 4:00 PM", in the device's time zone. */
export function windowText(schedule: Required<LoungeSchedule>): string {
  // The date is written once, for the start. A window past midnight reads "Tue, Mar 02, 11:00 PM -
  // 1:00 AM", without a second date.
  return `${dayjs(schedule.start).format('ddd, MMM DD, h:mm A')} - ${dayjs(schedule.end).format('h:mm A')}`;
}

/** One lounge: its picture and names, its window while closed, its occupancy and its button. */
export function LoungeCard({
  lounge,
  open,
  schedule,
  participants,
  full,
  limited,
  buttonColour,
  onJoin,
}: LoungeCardProps) {
  // a refused or broken picture leaves no empty box behind
  const [broken, setBroken] = useState(false);
  const logo = lounge.branding?.logo;
  // The address must pass the check before an Image is mounted, since mounting starts the request.
  // Once onError has set broken, it stays set for as long as the card is mounted, even if the logo
  // changes.
  const showLogo = logo !== undefined && isSafeExternalUrl(logo) && !broken;
  const subtitle = lounge.branding?.label;
  // Decides between the star and a plain spacer at the top, and lets the window text through while
  // the lounge is closed.
  const scheduled = lounge.type === 'scheduled';
  // The join button needs all three: not limited, open and not full. A limited attendee gets
  // neither button, and a closed lounge that isn't full shows none.
  return (
    <View style={styles.card} testID="lounge-card" accessibilityLabel={lounge.label}>
      {scheduled ? (
        <LoungeFavouriteStar id={lounge.id} entity_type="networking_lounge" item={lounge} />
      ) : (
        <View style={styles.spacer} />
      )}
      <View style={styles.body}>
        {showLogo ? (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            onError={() => setBroken(true)}
            testID="lounge-logo"
          />
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {lounge.label}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {scheduled && !open && schedule ? (
          <Text style={styles.window}>{windowText(schedule)}</Text>
        ) : null}
        {participants !== undefined ? (
          <Text style={styles.participants}>{participants}</Text>
        ) : null}
        {!limited && open && !full ? (
          <Button
            color={buttonColour}
            onPress={onJoin}
            accessibilityLabel={`Join Room ${lounge.label ?? ''}`.trim()}
            style={styles.button}
          >
            Join Room
          </Button>
        ) : null}
        {!limited && full ? (
          <Button color="#6b6b6b" disabled style={styles.button}>
            Room Full
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 14,
    ...raised(3),
  },
  spacer: { height: 12 },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
  logo: { width: 200, height: 100, maxWidth: '100%', marginBottom: 8 },
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    color: '#1f1f1f',
    ...wrapsAnywhere,
  },
  subtitle: { fontSize: 14, color: '#4a4a4a', textAlign: 'center', marginTop: 4, ...wrapsAnywhere },
  window: { fontSize: 14, color: '#333', textAlign: 'center', marginTop: 8 },
  participants: { fontSize: 14, color: '#333', marginTop: 8 },
  button: { marginTop: 12, minWidth: 160 },
});
