import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Who joins a meeting, as the other participants see them. */
export interface MeetingUserInfo {
  displayName: string;
  email?: string;
}

/** What the meeting component reports of the call it was asked to join. */
export interface MeetingEvents {
  onConferenceJoined(): void;
  /** the call has ended: from the meeting's own controls or from the server */
  onConferenceTerminated(): void;
}

/** The embedded video-meeting component: one call at a time, drawn by its surface. */
export interface VideoMeeting {
  /** starts the call at the meeting address inside the surface */
  join(url: string, userInfo: MeetingUserInfo, events: MeetingEvents): void;
  /** ends the current call; nothing when there is none */
  endCall(): void;
}

export interface MeetingSurfaceProps {
  style?: StyleProp<ViewStyle>;
}

/** The meeting's own view, where the current call is drawn. */
export type MeetingSurfaceComponent = (props: MeetingSurfaceProps) => ReactElement;
