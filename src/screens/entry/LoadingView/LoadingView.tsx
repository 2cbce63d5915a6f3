import { useEffect, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootRouteName } from '@/app/navigation/routeNames';
import { now } from '@/config/clock';
import { clearNamedTimeout, setNamedTimeout } from '@/config/namedTimers';
import { LoopingVideo } from '@/platform/video';
import { eventslug, splashBackground, type SplashAd } from '@/store/settings';

import {
  LARGE_WINDOW_WIDTH,
  SPLASH_ITEM_MS,
  SPLASH_TIMER,
  firstShown,
  imageAddress,
  isVideoAd,
  mayWatchVideo,
  splashSequence,
  videoAddress,
} from './splashSequence';

/** What the screen needs of its stack: it hands over to the home by resetting it. */
export interface LoadingNavigation {
  reset(state: { index: number; routes: { name: RootRouteName }[] }): void;
}

interface Splash {
  config: unknown;
  sequence: SplashAd[];
  background: string;
  slug: string;
}

function SplashImage({ item, windowWidth }: { item: SplashAd; windowWidth: number }) {
  const address = imageAddress(item, windowWidth);
  if (!address) return null;
  const narrow = windowWidth < LARGE_WINDOW_WIDTH;
  return (
    <Image
      source={narrow ? { uri: address, cache: 'force-cache' } : { uri: address }}
      style={StyleSheet.absoluteFill}
      resizeMode="stretch"
      testID="splash-image"
    />
  );
}

export interface LoadingViewProps {
  navigation: LoadingNavigation;
  /** the stored event record, whose splash is shown */
  readStoredRecord(): Promise<unknown>;
  /** the stored time text of the event's last video advertisement; undefined when unreadable */
  readLastWatched(slug: string): Promise<string | null | undefined>;
  /** the event's video advertisement was watched to its end */
  onVideoWatched(slug: string): void;
}

/**
 * Between choosing an event and its home: the splash image and the loading advertisements, five
 * seconds each, on the splash colour, then the home. Unreadable or absent settings go straight home.
 */
export function LoadingViewContent({
  navigation,
  readStoredRecord,
  readLastWatched,
  onVideoWatched,
}: LoadingViewProps) {
  const { width } = useWindowDimensions();
  const [splash, setSplash] = useState<Splash>();
  const [position, setPosition] = useState(0);
  // at most one video advertisement per visit, and only 12 hours after the event's last one
  const [watchVideo, setWatchVideo] = useState(false);
  const ended = useRef(false);

  useEffect(() => {
    StatusBar.setHidden(true);
    let live = true;
    void (async () => {
      const config = await readStoredRecord();
      const slug = eventslug(config) ?? '';
      const stored = await readLastWatched(slug);
      if (!live) return;
      setWatchVideo(stored !== undefined && mayWatchVideo(stored, now()));
      setSplash({
        config,
        sequence: splashSequence(config),
        background: splashBackground(config) ?? '#fff',
        slug,
      });
    })();
    return () => {
      live = false;
      clearNamedTimeout(SPLASH_TIMER);
    };
  }, [readStoredRecord, readLastWatched]);

  // a video that may not play is skipped at once, without a timer
  const shown = splash ? firstShown(splash.sequence, position, watchVideo) : 0;

  useEffect(() => {
    if (!splash) return;
    if (shown >= splash.sequence.length) {
      clearNamedTimeout(SPLASH_TIMER);
      if (!ended.current) {
        ended.current = true;
        navigation.reset({ index: 0, routes: [{ name: 'HomeView' }] });
      }
      return;
    }
    const video = isVideoAd(splash.sequence[shown]);
    setNamedTimeout(SPLASH_TIMER, SPLASH_ITEM_MS, () => {
      if (video) {
        setWatchVideo(false);
        onVideoWatched(splash.slug);
      }
      setPosition(shown + 1);
    });
  }, [splash, shown, navigation, onVideoWatched]);

  if (!splash) return <View style={styles.screen} testID="loading-view" />;
  const item = splash.sequence[shown];
  return (
    <View style={[styles.screen, { backgroundColor: splash.background }]} testID="loading-view">
      {item === undefined ? null : isVideoAd(item) ? (
        <View style={StyleSheet.absoluteFill} testID="splash-video">
          <LoopingVideo uri={videoAddress(splash.config, shown)} style={styles.fill} />
        </View>
      ) : (
        <SplashImage key={shown} item={item} windowWidth={width} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { width: '100%', height: '100%' },
});
