import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Whether the app may use the camera: `undetermined` until the user has been asked, `unavailable`
 * when the device has no camera the app can reach.
 */
export type CameraPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface CameraAccess {
  permission(): Promise<CameraPermission>;
  /** asks the user (the system's own prompt) and resolves with the answer */
  requestPermission(): Promise<CameraPermission>;
}

/**
 * The back camera's preview, reading QR codes while it is mounted: mount it only while scanning.
 * Flash on automatic, no mirroring, no sound.
 */
export interface CodeCameraProps {
  /** each detection, with the texts of the codes seen, the first one first */
  onCodes: (texts: string[]) => void;
  /** the camera could not be started */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

export type CodeCameraComponent = (props: CodeCameraProps) => ReactElement | null;
