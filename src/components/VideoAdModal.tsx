/*
 * Shows one advertisement over the current screen while the caller holds the open state: nothing
 * here closes by itself, each way out calls `setAdPlay(false)` and waits for `adPlay` to change.
 * The close icon and the dialog's own close request send no event, and "Skip" logs `ad_skip`
 * first. When the video ends, `VideoPlayer` sends its completion and calls the same `setAdPlay`.
 * The player is mounted just while `adPlay` is true, so each opening starts a new one with fresh
 * progress marks.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { logUsage } from '@/config/usage';
import { useAppSelector } from '@/store/hooks';
import { primaryDarkColor } from '@/store/settings';

import { Dialog } from './Dialog';
import { Icon } from './Icon';
import { VideoPlayer } from './VideoPlayer';

export interface VideoAdModalProps {
  /** the popup is shown */
  adPlay: boolean;
  /** closes the popup when called with false */
  setAdPlay: (play: boolean) => void;
  /** the advertisement video */
  adUrl: string;
  /** the opener ("lobby", "exhibitor", "public_program"): the module of the usage events */
  screen: string;
  /** the caption above the video */
  title?: string;
}

// on a wide window the box stops growing, so the video, the caption and "Skip" fit its height
const MAX_BOX_WIDTH = 640;

/** A short advertisement video in a popup, with "Skip" under it and a close icon above it. */
export function VideoAdModal({ adPlay, setAdPlay, adUrl, screen, title }: VideoAdModalProps) {
  const config = useAppSelector((s) => s.activeConference);
  // The box takes 0.9 of the window up to the cap: 360 wide gives 324, and from about 712 upwards
  // it stays at 640. The player derives its height from that width, about 349 at the cap.
  const { width } = useWindowDimensions();
  const buttonColour = primaryDarkColor(config) ?? '#333';
  const close = () => setAdPlay(false);

  return (
    <Dialog
      label={title || 'Advertisement'}
      visible={adPlay}
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { width: Math.min(0.9 * width, MAX_BOX_WIDTH) }]}
          accessibilityViewIsModal
          testID="video-ad-modal"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            hitSlop={10}
            style={styles.close}
          >
            <Icon name="close" family="font-awesome" size={22} color="#333" />
          </Pressable>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <View style={styles.video}>
            {adPlay ? (
              <VideoPlayer
                videoURL={adUrl}
                screen={screen}
                trackingType="video"
                trackingID={0}
                type="minimercial"
                setAdPlay={setAdPlay}
              />
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Logged here because the player draws its own "Skip" for pre-rolls, not for a
              // minimercial. Skipping never reaches the player's end handler, so neither
              // `ad_complete` nor the game task follows.
              logUsage({ action: 'ad_skip', module: screen, adUrl });
              setAdPlay(false);
            }}
            style={({ pressed }) => [
              styles.skip,
              { backgroundColor: buttonColour },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The top padding of 40 keeps the first row clear of the close icon, which is positioned
 * absolutely and takes no space in the layout; the title's side margins do the same for long
 * captions.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingTop: 40,
    paddingBottom: 16,
    alignItems: 'center',
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 10, right: 12, zIndex: 2, padding: 2 },
  title: {
    fontSize: 16,
    textAlign: 'center',
    color: '#222',
    marginHorizontal: 40,
    marginBottom: 12,
  },
  video: { width: '100%' },
  skip: {
    width: '80%',
    marginTop: 16,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  skipText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
