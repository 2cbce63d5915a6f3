import { Image } from 'react-native';

import type { PlainPictureComponent, PlainPictureProps } from './plainPicture.types';

export type * from './plainPicture.types';

export const PlainPicture = (({ uri, style }: PlainPictureProps) => (
  <Image source={{ uri }} style={style} resizeMode="cover" alt="" />
)) satisfies PlainPictureComponent;
