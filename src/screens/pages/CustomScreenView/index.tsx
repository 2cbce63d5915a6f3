import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { CustomScreenView } from './CustomScreenView';
import { readCustomScreenParams } from './params';

/** The custom-screen route: its `item` markup; the renderer opens its links outside the app. */
export function CustomScreenViewScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { item } = readCustomScreenParams(route.params);
  return <CustomScreenView html={item} />;
}
