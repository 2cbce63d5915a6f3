import { StyleSheet, Text, View } from 'react-native';

import type { MeetingSurfaceComponent, MeetingSurfaceProps, VideoMeeting } from './meeting.types';
import { swappable } from './swappable';

export type * from './meeting.types';

// No native video-meeting module is part of this build: a call is never joined on the device, and
// the surface says so.
const device = {
  join: () => {},
  endCall: () => {},
} satisfies VideoMeeting;

const swap = swappable<VideoMeeting>(device);

/** The meeting component; tests hand in a recorder, undefined restores the device's. */
export const videoMeeting: VideoMeeting = swap.service;
export const setVideoMeeting = swap.replace;

export const MeetingSurface = (({ style }: MeetingSurfaceProps) => (
  <View style={[styles.surface, style]}>
    <Text style={styles.text}>Video meetings are not available in this version of the app.</Text>
  </View>
)) satisfies MeetingSurfaceComponent;

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
