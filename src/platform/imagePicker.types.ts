/** A picture the user picked, as JPEG data. */
export interface PickedImage {
  /** the JPEG's bytes in Base64, without a data-address prefix */
  base64: string;
}

export interface ImagePickerOptions {
  /** the title of the device's choice between the camera and the library */
  title: string;
}

export interface ImagePicker {
  /**
   * lets the user pick or take a picture; none when the user cancels or the pick has no data,
   * `not-a-picture` for a file that does not decode whole
   */
  pickImage(options: ImagePickerOptions): Promise<PickedImage | 'not-a-picture' | undefined>;
}
