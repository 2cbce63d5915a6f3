import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { openExternalUrl } from '@/platform/openUrl';

import { CustomScreenView } from './CustomScreenView';
import { readCustomScreenParams } from './params';

const openOutside = (url: string) => void openExternalUrl(url);

/** The custom-screen route: its `item` markup. */
export function CustomScreenViewScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { item } = readCustomScreenParams(route.params);
  return <CustomScreenView html={item} onLinkPress={openOutside} />;
}
