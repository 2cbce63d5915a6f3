/*
 * Draws the media tabs of a session: live stream, participation, meeting, videos and posters, with
 * the button they share. What may be seen is worked out from the clock on each render, by helpers
 * that read the entry, its parent and the settings. Where something opens later, a `Countdown`
 * takes its place, and its end either calls back to the owner or redraws the tab so that the same
 * tests run again. Opening a stream, the event site or a poster is left to callbacks.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { VideoPlayer } from '@/components/VideoPlayer';
import { now } from '@/config/clock';
import { liveConfigOf } from '@/screens/programme/SessionDetailsView/sessionDetails';
import {
  mediaRelease,
  posterShown,
  streamAddress,
  videoAddress,
  videoLocked,
  watchesOnEventSite,
} from '@/screens/programme/SessionDetailsView/windows';
import type { MediaLink, ProgramItem, SessionVideoAd } from '@/store/programme';
import { isOn, recordsOf, switchOn, textOf, webAddressOf, type Id } from '@/store/settings';

import { Countdown } from './Countdown';

export interface TabButtonProps {
  title: string;
  onPress: () => void;
  colour: string;
  disabled?: boolean;
}

/** The wide button of the media tabs. */
export function TabButton({ title, onPress, colour, disabled }: TabButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export interface LiveTabProps {
  item: ProgramItem;
  config: unknown;
  colour: string;
  /** seconds to the start; none once the stream may show */
  countdown: number | undefined;
  /** changes when the countdown starts again */
  countdownKey: string;
  /**
   * Called when the countdown ends and also by the administrator's practice button. The tab does
   * not hide the countdown itself: it stays until the owner passes `countdown` as undefined or 0.
   */
  clearCountdown: () => void;
  isAdmin: boolean;
  openStream: (videoURL: string) => void;
  openEventSite: () => void;
}

/**
 * Tries the cases in a fixed order: a running countdown, then a stream address, then watching on
 * the event site. The first that applies is drawn, and with none the tab is empty.
 */
export function LiveTab(props: LiveTabProps) {
  const { item, config, colour, countdown } = props;
  // Comes before the look at the live settings, so a countdown shows even for an entry that has
  // none. Zero counts as finished.
  if (countdown !== undefined && countdown > 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.lead}>Stream will start in</Text>
        {/* a new countdown value starts the display again */}
        <Countdown
          key={props.countdownKey}
          seconds={countdown}
          colour={colour}
          onFinish={props.clearCountdown}
          testID="stream-countdown"
        />
        {props.isAdmin && (
          <TabButton
            title="Start Practice Session"
            colour={colour}
            onPress={props.clearCountdown}
          />
        )}
      </View>
    );
  }
  if (!liveConfigOf(item)) return null;
  const stream = streamAddress(item);
  // An address of its own wins over the event site, which is asked about only when there is none.
  if (stream !== undefined) {
    // With this switch on the stream plays inside the tab; otherwise a button hands the address to
    // `openStream`.
    if (switchOn(config, 'show_streamOnly_mobile')) {
      return (
        <VideoPlayer
          videoURL={stream}
          screen="SessionDetails"
          trackingType="session_video"
          trackingID={(item.session_id ?? '') as Id}
          liveStream
        />
      );
    }
    return (
      <View style={styles.centre}>
        <TabButton title="Show Stream" colour={colour} onPress={() => props.openStream(stream)} />
      </View>
    );
  }
  if (watchesOnEventSite(item)) {
    return (
      <View style={styles.centre}>
        <TabButton title="Show Stream" colour={colour} onPress={props.openEventSite} />
      </View>
    );
  }
  return null;
}

export function ParticipateTab({
  title,
  colour,
  onPress,
}: {
  title: string | undefined;
  colour: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.centre}>
      <TabButton title={title ?? 'Click To Participate'} colour={colour} onPress={onPress} />
    </View>
  );
}

/**
 * While `active` is false the button is disabled and a note explains when it opens. The 15 minutes
 * are only text here; the owner works out `active`.
 */
export function MeetingTab({
  title,
  colour,
  active,
  onPress,
}: {
  title: string | undefined;
  colour: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.centre}>
      <TabButton
        title={title ?? 'Click To Join Meeting'}
        colour={colour}
        disabled={!active}
        onPress={onPress}
      />
      {!active && (
        <Text style={styles.note}>
          {'"Join" button will become active 15 minutes before start of session'}
        </Text>
      )}
    </View>
  );
}

/**
 * Stands in for one locked video or poster. `startTime` is in seconds, so the clock's milliseconds
 * are divided by 1000 first: a start at 1000 with the clock at 940500 ms gives 60.
 */
function ReleaseCountdown({
  startTime,
  colour,
  onRelease,
}: {
  startTime: number;
  colour: string;
  onRelease: () => void;
}) {
  return (
    <View style={styles.centre}>
      <Text style={styles.lead}>Presentation video releasing in ...</Text>
      <Countdown
        key={startTime}
        seconds={startTime - Math.trunc(now() / 1000)}
        colour={colour}
        onFinish={onRelease}
      />
    </View>
  );
}

/** Draws the tab again when a release countdown ends, which opens what it released. */
function useRedraw(): () => void {
  // The number itself is never read; raising it is only a way to make React render the component
  // again.
  const [, setTick] = useState(0);
  return () => setTick((t) => t + 1);
}

export interface VideoTabProps {
  item: ProgramItem;
  /**
   * The release is read from the parent, while the videos come from `item`.
   */
  parent: ProgramItem;
  config: unknown;
  user: { live_stream_only?: unknown } | undefined;
  ads: SessionVideoAd[];
  colour: string;
}

export function VideoTab({ item, parent, config, user, ads, colour }: VideoTabProps) {
  const redraw = useRedraw();
  // Taken anew on each render, so that the redraw after a countdown sees the later time. The same
  // value goes to every test below, which keeps the links of one render consistent.
  const nowMs = now();
  const release = mediaRelease(parent, config, nowMs);
  // Hidden media come first: nothing is drawn then, not even the text about the registration pass.
  if (release.hidden) return null;
  if (isOn(user?.live_stream_only)) {
    return (
      <Text style={[styles.note, styles.refusal]}>
        Your registration pass does not give you access this content.
      </Text>
    );
  }
  const session = item.type === 'session';
  return (
    <View style={styles.list}>
      {recordsOf(item.video_links_array).map((raw, i) => {
        const link = raw as MediaLink;
        const href = textOf(link.href);
        // The lock is decided for each link, so one list can hold players and countdowns side by
        // side. When a countdown ends, the redraw asks again and the player takes its place.
        if (videoLocked(link, release, item, parent, config, nowMs) && release.start_time) {
          return (
            <ReleaseCountdown
              key={i}
              startTime={release.start_time}
              colour={colour}
              onRelease={redraw}
            />
          );
        }
        // A link without an address gives no row. The keys are positions in the full list, so the
        // other rows keep theirs.
        if (href === undefined) return null;
        // Sessions are tracked by their session id and other entries by `ab_id`, with a matching
        // tracking type; a missing id becomes empty text. `session_id` is passed on separately in
        // both cases.
        return (
          <VideoPlayer
            key={i}
            videoURL={videoAddress(href)}
            screen="SessionDetails"
            trackingType={session ? 'session_video' : 'video'}
            trackingID={((session ? item.session_id : item.ab_id) ?? '') as Id}
            poster={textOf(link.image_url)}
            ads={ads}
            session_id={item.session_id as Id | undefined}
          />
        );
      })}
    </View>
  );
}

export interface PosterListProps {
  item: ProgramItem;
  parent: ProgramItem;
  config: unknown;
  colour: string;
  openPoster: (href: string) => void;
}

/**
 * Works like the video tab, with `posterShown` as its test and no look at the registration pass.
 */
export function PosterList({ item, parent, config, colour, openPoster }: PosterListProps) {
  const redraw = useRedraw();
  const nowMs = now();
  const release = mediaRelease(parent, config, nowMs);
  if (release.hidden) return null;
  return (
    <View style={styles.list}>
      {recordsOf(item.poster_links_array).map((raw, i) => {
        const poster = raw as MediaLink;
        // A poster that is not yet due shows the countdown in its own place; the posters around it
        // are drawn as usual.
        if (!posterShown(poster, release, config, nowMs) && release.start_time) {
          return (
            <ReleaseCountdown
              key={i}
              startTime={release.start_time}
              colour={colour}
              onRelease={redraw}
            />
          );
        }
        // A poster without a usable web address is still drawn, but its press is disabled.
        const href = webAddressOf(poster.href);
        // The thumbnail is preferred, then the full image; with neither, a grey box with the
        // poster's number is drawn.
        const thumbnail = webAddressOf(poster.thumbnail_url) ?? webAddressOf(poster.image_url);
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Open poster ${i + 1}`}
            disabled={href === undefined}
            onPress={() => href && openPoster(href)}
            style={styles.poster}
          >
            {thumbnail ? (
              <Image
                source={{ uri: thumbnail }}
                resizeMode="contain"
                style={styles.posterImage}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <View style={[styles.posterImage, styles.posterBlank]}>
                <Text style={styles.note}>Poster {i + 1}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The blank poster box reuses `posterImage`, so posters with and without a picture take the same
 * 250 of height.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 12 },
  lead: { fontSize: 17, fontWeight: '600', color: '#222' },
  note: { fontSize: 14, color: '#555', textAlign: 'center' },
  refusal: { padding: 24 },
  list: { gap: 12, paddingVertical: 8 },
  button: {
    minWidth: 220,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  poster: { width: '100%' },
  posterImage: { width: '100%', height: 250, backgroundColor: '#f2f2f2' },
  posterBlank: { alignItems: 'center', justifyContent: 'center' },
});
