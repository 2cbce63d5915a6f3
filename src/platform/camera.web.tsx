import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CameraAccess,
  CameraPermission,
  CodeCameraComponent,
  CodeCameraProps,
} from './camera.types';

export type * from './camera.types';

// a frame is read this often; reading every frame would keep a phone's processor busy for nothing
const READ_EVERY_MS = 200;
// frames are scaled down to this width before reading: enough for a code filling the window
const READ_WIDTH = 640;

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

const VIDEO: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

export const cameraAccess = {
  async permission(): Promise<CameraPermission> {
    if (!mediaDevices()?.getUserMedia) return 'unavailable';
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'granted'
        ? 'granted'
        : status.state === 'denied'
          ? 'denied'
          : 'undetermined';
    } catch {
      // browsers that cannot say: asking tells
      return 'undetermined';
    }
  },
  async requestPermission(): Promise<CameraPermission> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return 'unavailable';
    try {
      const stream = await devices.getUserMedia(VIDEO);
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unavailable' : 'denied';
    }
  },
} satisfies CameraAccess;

/** The browser's camera in a video element; frames are read for QR codes on a canvas. */
export const CodeCamera = (({ onCodes, onError, style }: CodeCameraProps) => {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCodes, onError });
  handlers.current = { onCodes, onError };

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let gone = false;
    const element = video.current;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const read = () => {
      const v = element;
      if (!v || !context || v.readyState < 2 || v.videoWidth === 0) return;
      const scale = Math.min(1, READ_WIDTH / v.videoWidth);
      canvas.width = Math.round(v.videoWidth * scale);
      canvas.height = Math.round(v.videoHeight * scale);
      context.drawImage(v, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
      if (code && code.data !== '') handlers.current.onCodes([code.data]);
    };
    const devices = mediaDevices();
    if (!devices?.getUserMedia) {
      handlers.current.onError?.(new Error('this browser has no camera access'));
      return;
    }
    devices.getUserMedia(VIDEO).then(
      (s) => {
        if (gone) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        if (element) {
          element.srcObject = s;
          element.play().catch(() => undefined);
        }
        timer = setInterval(read, READ_EVERY_MS);
      },
      (e: unknown) => {
        if (!gone) handlers.current.onError?.(e);
      },
    );
    return () => {
      gone = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      if (element) element.srcObject = null;
    };
  }, []);

  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <video
        ref={video}
        muted
        playsInline
        data-testid="code-camera"
        style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' }}
      />
    </View>
  );
}) satisfies CodeCameraComponent;
