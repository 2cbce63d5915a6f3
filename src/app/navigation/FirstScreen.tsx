import { useEffect, useMemo, useState } from 'react';

import { ConferencesView } from '@/screens/entry/ConferencesView';
import type { EntryNavigation } from '@/screens/entry/ConferencesView';
import { getActiveConference } from '@/store/entry/conferences';
import { useAppDispatch } from '@/store/hooks';
import { getUser } from '@/store/user/setters';

import { lazyScreen } from './lazyScreen';
import type { InitialRoute } from './routeNames';

// The drawer, the stacks and the tabs are most of what a first visit would otherwise download and
// run before the event list shows: they load when an event is picked.
const NavigationTree = lazyScreen(() => import('./AppContainer').then((m) => m.AppContainer));

/**
 * The first screen: the event list (with the code entry) drawn without the navigators. Picking an
 * event loads them, and they take over at the route the event list hands over to; a start that goes
 * straight to an event opens them at once.
 */
export function FirstScreen({ initialRoute }: { initialRoute: InitialRoute }) {
  const dispatch = useAppDispatch();
  const [handedTo, setHandedTo] = useState<InitialRoute | undefined>(
    initialRoute === 'ConferencesView' ? undefined : initialRoute,
  );
  const navigation = useMemo<EntryNavigation>(
    () => ({
      reset: ({ routes }) => {
        const name = routes[routes.length - 1]?.name;
        if (name === 'ConferencesView' || name === 'LoadingView') setHandedTo(name);
      },
      // the event list is the first screen: nothing lies behind it
      canGoBack: () => false,
      goBack: () => {},
      picked: () => void NavigationTree.preload().catch(() => {}),
    }),
    [],
  );
  // the stored settings and user go into the store once, at start-up, whichever screen comes first
  useEffect(() => {
    void dispatch(getActiveConference());
    void dispatch(getUser());
  }, [dispatch]);
  if (handedTo) return <NavigationTree initialRoute={handedTo} />;
  return <ConferencesView navigation={navigation} />;
}
