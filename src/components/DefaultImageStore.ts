import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures for entries and places that bring none: the video and poster thumbnails of
 * the presentation rows, and the lounges' backdrop. Drawn for the app and bundled with it.
 */
export const DefaultImageStore: Readonly<
  Record<'video.png' | 'poster.png' | 'bush.jpg', ImageSourcePropType>
> = Object.freeze({
  'video.png': require('@/assets/images/video.png') as ImageSourcePropType,
  'poster.png': require('@/assets/images/poster.png') as ImageSourcePropType,
  'bush.jpg': require('@/assets/images/bush.jpg') as ImageSourcePropType,
});
