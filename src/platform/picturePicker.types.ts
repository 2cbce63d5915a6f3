/** One picture as the picker returns it: JPEG data in Base64, without a data-URL prefix. */
export interface PickedPicture {
  /** absent for a file that is no picture or does not decode whole */
  base64?: string;
  width: number;
  height: number;
}

export interface PickOptions {
  /** the largest size a picture keeps; larger ones are scaled down to fit */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1 */
  quality: number;
}

export type PickResult = { cancelled: true } | { cancelled: false; pictures: PickedPicture[] };

export interface PicturePicker {
  /** whether this platform can take or pick pictures at all */
  available: boolean;
  /** one picture from the camera */
  takePicture(options: PickOptions): Promise<PickResult>;
  /** any number of pictures from the device's files */
  pickPictures(options: PickOptions): Promise<PickResult>;
}
