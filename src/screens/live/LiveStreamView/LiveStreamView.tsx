import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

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
}

/** One live session: its stream, when it has one, above its interaction tabs. */
export function LiveStreamView(props: LiveStreamViewProps) {
  const { ready, videoURL, item } = props;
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
          style={Platform.OS === 'android' ? styles.androidPane : undefined}
          testID="live-video"
        >
          <VideoPlayer
            videoURL={videoURL}
            screen="SessionDetails"
            trackingType="session_video"
            trackingID={item?.session_id ?? ''}
            session_id={item?.session_id}
            liveStream
          />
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
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center' },
  spinner: { marginTop: 300, opacity: 0.5 },
  column: { flex: 1, backgroundColor: '#fff' },
  androidPane: { flex: 0.7 },
});
