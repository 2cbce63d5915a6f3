import { createElement, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  MeetingEvents,
  MeetingSurfaceComponent,
  MeetingSurfaceProps,
  MeetingUserInfo,
  VideoMeeting,
} from './meeting.types';
import { swappable } from './swappable';

export type * from './meeting.types';

/*
 * The meeting server's web embedding: its room page in a frame, spoken to with posted messages. The
 * page says "ready" when it can take a call; the app answers "join" with the user's name and
 * address, and hears "joined" and "terminated". "hangup" asks the page to end its call. Messages go
 * only to the room page's origin, and only messages from that frame and that origin are heard.
 */

interface Call {
  url: string;
  origin: string;
  userInfo: MeetingUserInfo;
  events: MeetingEvents;
}

let call: Call | undefined;
const watchers = new Set<() => void>();
const changed = () => {
  for (const w of [...watchers]) w();
};

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

const browser = {
  join(url, userInfo, events) {
    const origin = originOf(url);
    if (origin === undefined) return;
    call = { url, origin, userInfo, events };
    changed();
  },
  endCall() {
    if (!call) return;
    call = undefined;
    changed();
  },
} satisfies VideoMeeting;

const swap = swappable<VideoMeeting>(browser);

/** The meeting component; tests hand in a recorder, undefined restores the browser's. */
export const videoMeeting: VideoMeeting = swap.service;
export const setVideoMeeting = swap.replace;

const subscribe = (watch: () => void) => {
  watchers.add(watch);
  return () => watchers.delete(watch);
};

type Frame = { contentWindow: Window | null };
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' };

function readType(data: unknown): string | undefined {
  return typeof data === 'object' &&
    data !== null &&
    typeof (data as { type?: unknown }).type === 'string'
    ? (data as { type: string }).type
    : undefined;
}

export const MeetingSurface = (({ style }: MeetingSurfaceProps) => {
  const current = useSyncExternalStore(subscribe, () => call);
  const frame = useRef<Frame>(null);

  useEffect(() => {
    if (!current) return;
    const post = (message: object) =>
      frame.current?.contentWindow?.postMessage(message, current.origin);
    const heard = (e: MessageEvent) => {
      if (e.origin !== current.origin || e.source !== frame.current?.contentWindow) return;
      switch (readType(e.data)) {
        case 'ready':
          post({ type: 'join', ...current.userInfo });
          break;
        case 'joined':
          current.events.onConferenceJoined();
          break;
        case 'terminated':
          current.events.onConferenceTerminated();
          break;
      }
    };
    window.addEventListener('message', heard);
    return () => {
      window.removeEventListener('message', heard);
      // the call ends with its frame; the page is told first, so it can leave the room cleanly
      post({ type: 'hangup' });
    };
  }, [current]);

  return createElement(
    View,
    { style: [styles.surface, style] },
    current
      ? createElement('iframe', {
          key: current.url,
          ref: frame,
          src: current.url,
          title: 'Video meeting',
          style: FRAME_STYLE,
          allow: 'camera; microphone; display-capture; autoplay; fullscreen',
          allowFullScreen: true,
          referrerPolicy: 'strict-origin-when-cross-origin',
        })
      : null,
  );
}) satisfies MeetingSurfaceComponent;

const styles = StyleSheet.create({ surface: { flex: 1, backgroundColor: '#000' } });
