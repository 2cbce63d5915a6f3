/*
 * Reads the address and title from the route parameters, follows the file's state through the hook
 * and passes that state on to be drawn.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { ImageView } from './ImageView';
import { readImageViewParams } from './params';
import { useMenuFile } from './useMenuFile';

/** The menu-file route: its `src` and `title` parameters. */
export function ImageViewScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { src, title } = readImageViewParams(route.params);
  return <ImageView file={useMenuFile(src, title)} />;
}
