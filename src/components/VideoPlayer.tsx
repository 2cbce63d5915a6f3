import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { now } from '@/config/clock';
import { logUsage, type UsageEvent } from '@/config/usage';
import { lockPortrait } from '@/platform/orientation';
import { PlayerView } from '@/platform/video';
import type { PlayerProgress } from '@/platform/video.types';
import { consoleLog, videoDownloadAddress } from '@/services';
import {
  claimForcedWatch,
  nextRotationOffset,
  pickByRotation,
  preRollAddress,
  preRollCandidates,
} from '@/store/ads/preRoll';
import { checkAndCallPythonWorkerSuccess } from '@/store/game/actions';
import { taskIdsEnum } from '@/store/game/enums';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { SessionVideoAd } from '@/store/programme/records';
import { fieldOf, isOn, recordOf, textOf } from '@/store/settings';

import {
  FRESH_MARKS,
  minimercialCompleteEvent,
  onProgress,
  preRollEvent,
  type StatsContext,
} from './videoStats';

export interface VideoPlayerProps {
  /** the main video: an HLS stream or a file */
  videoURL: string;
  /** "SessionDetails", "lobby", or the opener of an advertisement popup */
  screen: string;
  /** "session_video" or "video": the first part of the watch and completion event types */
  trackingType: string;
  trackingID: number | string;
  /** "minimercial": an advertisement by itself; "session": admits `session_only` pre-rolls */
  type?: string;
  liveStream?: boolean;
  /** candidate pre-roll advertisements */
  ads?: SessionVideoAd[];
  session_id?: number | string;
  /** a picture before playback, where the device's player shows one */
  poster?: string;
  /** a minimercial calls it with false when it ends */
  setAdPlay?: (play: boolean) => void;
}

type Stage =
  { kind: 'choosing' } | { kind: 'preRoll'; src: string; skippable: boolean } | { kind: 'main' };

// 1980, not 1920: the height the players have always had
const HEIGHT_PER_WIDTH = 1080 / 1980;

/**
 * Plays one video in a screen, with a pre-roll advertisement before recorded session videos, and
 * reports its start and completion as usage events.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const { videoURL, screen, type, liveStream, ads, session_id, poster, setAdPlay } = props;
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const config = useAppSelector((s) => s.activeConference);
  const [stage, setStage] = useState<Stage>({ kind: 'choosing' });
  const [width, setWidth] = useState(0);
  // the address that failed to play: a black frame at 0:00 would say nothing
  const [failed, setFailed] = useState<string>();
  const marks = useRef(FRESH_MARKS);

  const ctx: StatsContext = {
    screen,
    trackingType: props.trackingType,
    trackingID: props.trackingID,
    type,
    liveStream,
    videoURL,
  };

  useEffect(() => {
    lockPortrait();
    let live = true;
    void (async () => {
      if (Array.isArray(ads) && ads.length > 0 && screen === 'SessionDetails' && !liveStream) {
        const offset = await nextRotationOffset();
        const src = preRollAddress(
          pickByRotation(preRollCandidates(ads, session_id, type), offset),
        );
        if (src) {
          const forced = await claimForcedWatch(now());
          if (live) setStage({ kind: 'preRoll', src, skippable: !forced });
          return;
        }
      }
      if (live) setStage({ kind: 'main' });
    })();
    return () => {
      live = false;
    };
    // the pre-roll is chosen once, when the player is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = (events: UsageEvent[]) => events.forEach(logUsage);
  const reportWatchedAd = () => {
    if (isOn(fieldOf(config, 'gamification_enabled')) && textOf(recordOf(user).uuid)) {
      void dispatch(
        checkAndCallPythonWorkerSuccess({ taskid: taskIdsEnum.MOBILE_COMPLETE_WATCH_AD }),
      );
    }
  };
  const toMain = () => {
    marks.current = FRESH_MARKS;
    setStage({ kind: 'main' });
  };

  const progress = (p: PlayerProgress) => {
    const playing = stage.kind === 'preRoll' ? { preRoll: stage.src } : {};
    const result = onProgress(ctx, playing, marks.current, p);
    marks.current = result.marks;
    send(result.events);
  };

  const ended = () => {
    if (stage.kind === 'preRoll') {
      reportWatchedAd();
      send([preRollEvent(ctx, stage.src, 'ad_complete')]);
      toMain();
    } else if (type === 'minimercial') {
      reportWatchedAd();
      send([minimercialCompleteEvent(ctx)]);
      setAdPlay?.(false);
    }
  };

  const height = width * HEIGHT_PER_WIDTH;
  const advert = stage.kind === 'preRoll' || type === 'minimercial';
  const uri = stage.kind === 'preRoll' ? stage.src : videoDownloadAddress(videoURL);

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="video-player"
    >
      {stage.kind === 'choosing' || width === 0 ? null : (
        <PlayerView
          // a new address makes a new player
          key={`${stage.kind}:${uri}`}
          uri={uri}
          autoPlay={advert}
          controls={!advert}
          contentFit="contain"
          poster={poster}
          style={styles.video}
          onProgress={progress}
          onEnd={ended}
          onError={(message) => {
            consoleLog('video playback error: ', message);
            if (stage.kind === 'main') setFailed(uri);
          }}
        />
      )}
      {stage.kind === 'main' && failed === uri ? (
        <View style={styles.failed} pointerEvents="none">
          <Text style={styles.failedText} accessibilityRole="alert">
            {liveStream ? 'The live stream could not be played.' : 'The video could not be played.'}
          </Text>
        </View>
      ) : null}
      {stage.kind === 'preRoll' && stage.skippable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Skip the advertisement"
          onPress={() => {
            send([preRollEvent(ctx, stage.src, 'ad_skip')]);
            toMain();
          }}
          style={styles.skip}
          hitSlop={8}
        >
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000', overflow: 'hidden' },
  // a video element takes its size from width and height, not from its four edges
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  failedText: { color: '#fff', fontSize: 15, textAlign: 'center' },
  skip: { position: 'absolute', right: 12, bottom: 12, paddingHorizontal: 8, paddingVertical: 4 },
  skipText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 16,
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 3,
  },
});
