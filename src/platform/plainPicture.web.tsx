import { View } from 'react-native';

import type { PlainPictureComponent, PlainPictureProps } from './plainPicture.types';

export type * from './plainPicture.types';

// The web's image component measures every picture it draws and keeps a hidden copy of it beside
// the shown one; in a long list scrolled on a slow device that costs frames. One image element
// drawn inside its box does neither, and the browser loads it once it nears the screen.
export const PlainPicture = (({ uri, style }: PlainPictureProps) => (
  <View style={[{ overflow: 'hidden' }, style]}>
    <img
      // a new address is a new element: a failure of the old one does not hide the new
      key={uri}
      src={uri}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  </View>
)) satisfies PlainPictureComponent;
