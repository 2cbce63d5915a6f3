/*
 * Joins the navigation parameters with the event settings and user from the store, and passes both
 * to the live view as props.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import { useAppSelector } from '@/store/hooks';
import { sourceHex } from '@/store/settings';
import { selectActiveConference, selectPrimaryDarkColor } from '@/store/settings/selectors';
import { selectUser } from '@/store/user/selectors';

import { LiveStreamView } from './LiveStreamView';
import { readLiveStreamParams } from './params';

type Props = StackScreenProps<MainStackParamList, 'LiveStreamView'>;

/** The live session route: the session's stream and tabs, with the event settings from the store. */
export default function LiveStreamRoute({ route, navigation }: Props) {
  // Parsed again only when the route delivers a different params object, not on every store
  // update. Its fields are spread last onto the view, so a field sharing a name with an earlier
  // prop would win.
  const params = useMemo(() => readLiveStreamParams(route.params), [route.params]);
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const tint = useAppSelector(selectPrimaryDarkColor) ?? '#333';
  return (
    <LiveStreamView
      ready={sourceHex(config) !== undefined}
      config={config}
      user={user}
      tint={tint}
      navigation={navigation}
      {...params}
    />
  );
}
