import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions as ExpoPickerOptions,
} from 'expo-image-picker';
import { Alert } from 'react-native';

import type { ImagePicker, ImagePickerOptions, PickedImage } from './imagePicker.types';

export type * from './imagePicker.types';

const PICK: ExpoPickerOptions = { mediaTypes: ['images'], base64: true, quality: 0.8, exif: false };

async function launch(source: 'camera' | 'library'): Promise<PickedImage | undefined> {
  if (source === 'camera' && !(await requestCameraPermissionsAsync()).granted) return undefined;
  const result =
    source === 'camera' ? await launchCameraAsync(PICK) : await launchImageLibraryAsync(PICK);
  const base64 = result.canceled ? undefined : result.assets[0]?.base64;
  return base64 ? { base64 } : undefined;
}

/** The device's camera or photo library, chosen in a system dialog. */
export const imagePicker = {
  pickImage({ title }: ImagePickerOptions): ReturnType<ImagePicker['pickImage']> {
    return new Promise<PickedImage | undefined>((resolve) => {
      const pick = (source: 'camera' | 'library') => () => {
        launch(source).then(resolve, () => resolve(undefined));
      };
      Alert.alert(
        title,
        undefined,
        [
          { text: 'Take Photo…', onPress: pick('camera') },
          { text: 'Choose from Library…', onPress: pick('library') },
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(undefined) },
        ],
        { cancelable: true, onDismiss: () => resolve(undefined) },
      );
    });
  },
} satisfies ImagePicker;
