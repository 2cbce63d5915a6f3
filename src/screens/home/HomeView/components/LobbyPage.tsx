/*
 * Builds the scrolling lobby column from the active event's settings and the current user, leaving
 * out each card whose data is missing. The settings decide the title, the video, the rotator items
 * and the social carousel, while the user decides between the attendee card and the sign-in card.
 * Alongside the drawing, useImpressionFlush is given the advertisement counts from the store, with
 * a way to report them and a way to clear them. The app state it returns also controls whether the
 * video is mounted.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { AttendeeCard } from '@/components/AttendeeCard';
import { Button } from '@/components/Button';
import { LobbyAdRotator } from '@/components/LobbyAdRotator';
import { VideoPlayer } from '@/components/VideoPlayer';
import { WebFrame } from '@/platform/webFrame';
import {
  firstFlushDelay,
  lobbyRotatorItems,
  type ImpressionEvent,
  type RotatorItem,
} from '@/store/ads/impressions';
import { selectAdsLog } from '@/store/ads/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  appImage,
  conferenceId,
  eventTitle,
  footerAds,
  lobbyVideoUrl,
  primaryDarkColor,
  switchOn,
} from '@/store/settings';
import { selectActiveConference } from '@/store/settings/selectors';
import { eventWallParams } from '@/store/social/socialFeedParams';
import { isLoggedIn } from '@/store/user/deviceUser';
import { selectUser } from '@/store/user/selectors';
import { setAds } from '@/store/user/setters';

import { lobbyVideoOf } from './lobbyVideo';
import { SocialPreviewCarousel } from './SocialPreviewCarousel';
import { useImpressionFlush } from './useImpressionFlush';

export interface LobbyPageProps {
  navigation: NavigationLike;
  /** where impression reports go; the app's usage logger by default */
  log?: (event: ImpressionEvent) => void;
}

/**
 * Looks the logger up at each call, so one installed after this module loads is still used; with
 * none installed the event is dropped without an error.
 */
const usageLogger = (event: ImpressionEvent) => globalThis.logger?.(event);
/**
 * One shared object, so a missing count map gives the same reference on each render; a fresh {}
 * would look like a change to anything that compares by identity.
 */
const NO_COUNTS: Record<string, number> = {};

/** The lobby: the event title, the user's card or a sign-in invitation, the video and the rotator. */
export function LobbyPage({ navigation, log = usageLogger }: LobbyPageProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const counts = useAppSelector(selectAdsLog).ads ?? NO_COUNTS;
  const { width } = useWindowDimensions();

  // settings without lobby advertisements keep the items of the last settings that had some
  const [items, setItems] = useState<RotatorItem[]>([]);
  const [itemsOf, setItemsOf] = useState<unknown>();
  // Setting state while rendering makes React run this component again before its children, so
  // they are not drawn with the items of the former settings. itemsOf has to be set in the same
  // branch, or the condition would stay true and the render would repeat without end.
  if (itemsOf !== config) {
    setItemsOf(config);
    const next = lobbyRotatorItems(config);
    if (next) setItems(next);
  }

  // Keeps the same function between renders, so the flush hook is not handed a new callback each
  // time.
  const clear = useCallback(() => dispatch(setAds({})), [dispatch]);
  // The first delay depends on how many footer advertisements the settings hold. The returned
  // state is compared with 'active' below, so the video card is unmounted whenever the app is in
  // another state and starts as a new one afterwards.
  const appState = useImpressionFlush({
    counts,
    firstDelay: firstFlushDelay(footerAds(config).length),
    log,
    clear,
  });

  const colour = primaryDarkColor(config) ?? '#5E72E4';
  const title = eventTitle(config);
  const videoUrl = lobbyVideoUrl(config);
  const banner = appImage(config, 'home750x300');
  // the wall's feed is named by the event's conference id: without one there is no carousel
  const hasWall = conferenceId(config) !== undefined;
  // The carousel's effects and its slide list depend on the identity of this object, so building
  // it on each render would run them again each time. It changes only along with the settings.
  const socialParams = useMemo(
    () => (hasWall ? { ...eventWallParams(config), ads: true } : undefined),
    [hasWall, config],
  );

  // On a window 375 points wide the signed-out card is at least 300 high and its banner 145 (375 /
  // 750 * 290). Above 500 points the card's minimum height becomes 500.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="lobby-page">
      {title !== undefined && switchOn(config, 'show_lobby_title') && (
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
        </View>
      )}

      {isLoggedIn(user) ? (
        <Pressable
          accessibilityRole="button"
          // named by the card it shows
          onPress={() =>
            navigateByName(navigation, 'AttendeeDetailsView', { navigation, item: user, config })
          }
          style={styles.card}
        >
          <AttendeeCard
            item={user}
            full
            navigation={navigation}
            config={config}
            fullWidth
            lobbyCard
          />
        </Pressable>
      ) : (
        <View style={[styles.card, styles.signedOut, { minHeight: width > 500 ? 500 : 300 }]}>
          {banner !== undefined && (
            <Image
              source={{ uri: banner }}
              style={{ width: '100%', height: (width / 750) * 290 }}
              resizeMode="contain"
              alt=""
            />
          )}
          <Text style={styles.oops}>OOPS!</Text>
          <Text style={styles.notLoggedIn}>Looks like you are not logged in.</Text>
          <Button
            color={colour}
            style={styles.login}
            textStyle={styles.loginText}
            onPress={() => navigateByName(navigation, 'LoginView', { navigation })}
          >
            Click to login
          </Button>
        </View>
      )}

      {appState === 'active' && videoUrl !== undefined && (
        <LobbyVideoCard url={videoUrl} title={title ?? 'Lobby video'} />
      )}

      {items.length > 0 && (
        <View style={styles.card}>
          <LobbyAdRotator screen="lobby" items={items} />
        </View>
      )}
      {socialParams && <SocialPreviewCarousel params={socialParams} navigation={navigation} />}
    </ScrollView>
  );
}

/**
 * Chooses the renderer by the kind that lobbyVideoOf reads from the url: 'player' goes to the
 * app's own VideoPlayer, any other kind is embedded in a web frame. The kind is part of the
 * testID, so a test can tell which way was taken.
 */
function LobbyVideoCard({ url, title }: { url: string; title: string }) {
  const video = lobbyVideoOf(url);
  return (
    <View style={[styles.card, styles.video]} testID={`lobby-video-${video.kind}`}>
      {video.kind === 'player' ? (
        <VideoPlayer videoURL={video.videoURL} screen="lobby" trackingType="video" trackingID={0} />
      ) : (
        <WebFrame uri={video.embedUrl} title={title} style={styles.fill} />
      )}
    </View>
  );
}

/**
 * The fixed height of video matters: the web frame only fills its parent, and a parent inside a
 * scroll view has no height of its own to fill. The hidden overflow on card clips images and video
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { padding: 10, paddingBottom: 30, gap: 10 },
  card: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 20, textAlign: 'center', padding: 14, color: '#172B4D' },
  signedOut: { alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  oops: { fontSize: 20, fontWeight: '700', marginTop: 16, color: '#172B4D' },
  notLoggedIn: { fontSize: 16, marginVertical: 10, color: '#525F7F', textAlign: 'center' },
  login: { minWidth: 180 },
  loginText: { fontSize: 14, fontWeight: '700', color: '#fff' },
  video: { height: 250 },
  fill: { flex: 1 },
});
