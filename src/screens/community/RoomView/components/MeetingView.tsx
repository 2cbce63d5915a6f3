import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { MeetingSurface, videoMeeting, type MeetingUserInfo } from '@/platform/meeting';

export interface MeetingViewProps {
  navigation: { goBack(): void };
  /** the meeting address of the room */
  address: string;
  userInfo: MeetingUserInfo;
  endcall?: () => void;
}

// the meeting joins a moment after the room opens
const JOIN_DELAY_MS = 1000;

/**
 * A lounge's call: joined a second after opening, closed when the call ends or the app leaves the
 * foreground after the join, and always ended when the room closes.
 */
export function MeetingView({ navigation, address, userInfo, endcall }: MeetingViewProps) {
  const latest = useRef({ navigation, endcall });
  useEffect(() => {
    latest.current = { navigation, endcall };
  }, [navigation, endcall]);

  useEffect(() => {
    let joined = false;
    let closing = false;
    const close = () => {
      if (closing) return;
      closing = true;
      latest.current.navigation.goBack();
    };
    const timer = setTimeout(() => {
      videoMeeting.join(address, userInfo, {
        onConferenceJoined: () => {
          joined = true;
        },
        onConferenceTerminated: () => {
          latest.current.endcall?.();
          close();
        },
      });
    }, JOIN_DELAY_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' && joined) {
        videoMeeting.endCall();
        close();
      }
    });
    return () => {
      clearTimeout(timer);
      videoMeeting.endCall();
      subscription.remove();
    };
    // one call per room: the room's address and user are fixed while it is open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.room} testID="meeting-view">
      <MeetingSurface style={styles.surface} />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: '#000' },
  surface: { flex: 1, width: '100%', height: '100%' },
});
