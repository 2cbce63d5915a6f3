import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type {
  CameraAccess,
  CameraPermission,
  CodeCameraComponent,
  CodeCameraProps,
} from './camera.types';

export type * from './camera.types';

function permissionOf(answer: PermissionResponse): CameraPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

export const cameraAccess = {
  permission: () => Camera.getCameraPermissionsAsync().then(permissionOf),
  requestPermission: () => Camera.requestCameraPermissionsAsync().then(permissionOf),
} satisfies CameraAccess;

export const CodeCamera = (({ onCodes, onError, style }: CodeCameraProps) => (
  <CameraView
    style={[StyleSheet.absoluteFill, style]}
    facing="back"
    flash="auto"
    mirror={false}
    mute
    autofocus="on"
    barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
    onBarcodeScanned={(result) => onCodes([result.data])}
    onMountError={(e) => onError?.(e)}
  />
)) satisfies CodeCameraComponent;
