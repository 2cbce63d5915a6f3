import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { VideoPlayer } from '@/components/VideoPlayer';
import type { ProgramItem } from '@/store/programme/records';

import { LiveInteractionTabs } from './components/LiveInteractionTabs';

export interface LiveStreamViewProps {
  /** false while the store holds no event settings */
  ready: boolean;
  videoURL?: string;
  item?: ProgramItem;
  config: unknown;
  user: unknown;
  pollEnabled: boolean;
  hideqna: boolean;
  chatEnable: boolean;
  tint: string;
  navigation?: NavigationLike;
}

/** One live session: its stream, when it has one, above its interaction tabs. */
export function LiveStreamView(props: LiveStreamViewProps) {
  const { ready, videoURL, item } = props;
  const window = useWindowDimensions();
  // on a wide window the player, as tall as its width asks, would push the tabs off the screen
  const videoWidth = Math.min(window.width, (window.height * MAX_VIDEO_SHARE) / PLAYER_ASPECT);
  if (!ready) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.column}>
      {videoURL ? (
        <View
          style={Platform.OS === 'android' ? styles.androidPane : styles.pane}
          testID="live-video"
        >
          <View style={{ width: videoWidth }}>
            <VideoPlayer
              videoURL={videoURL}
              screen="SessionDetails"
              trackingType="session_video"
              trackingID={item?.session_id ?? ''}
              session_id={item?.session_id}
              liveStream
            />
          </View>
        </View>
      ) : null}
      {item ? (
        <LiveInteractionTabs
          item={item}
          config={props.config}
          user={props.user}
          pollEnabled={props.pollEnabled}
          hideqna={props.hideqna}
          chatEnable={props.chatEnable}
          tint={props.tint}
          navigation={props.navigation}
        />
      ) : null}
    </View>
  );
}

/** The player's height for each point of its width. */
const PLAYER_ASPECT = 1080 / 1980;
/** The largest part of the window's height the stream takes. */
const MAX_VIDEO_SHARE = 0.5;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center' },
  spinner: { marginTop: 300, opacity: 0.5 },
  column: { flex: 1, backgroundColor: '#fff' },
  pane: { alignItems: 'center', backgroundColor: '#000' },
  androidPane: { flex: 0.7, alignItems: 'center', backgroundColor: '#000' },
});
