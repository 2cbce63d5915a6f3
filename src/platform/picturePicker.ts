import type { PickResult, PicturePicker } from './picturePicker.types';

export type * from './picturePicker.types';

// No picker module is among the app's native modules yet: the buttons that would open one hide.
const none = (): Promise<PickResult> => Promise.resolve({ cancelled: true });

export const picturePicker: PicturePicker = {
  available: false,
  takePicture: none,
  pickPictures: none,
} satisfies PicturePicker;
