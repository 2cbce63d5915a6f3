import { useEffect, useMemo, useState } from 'react';

import { ConferencesView } from '@/screens/entry/ConferencesView';
import type { EntryNavigation } from '@/screens/entry/ConferencesView';
import { getActiveConference } from '@/store/entry/conferences';
import { useAppDispatch } from '@/store/hooks';
import { getUser } from '@/store/user/setters';

import { lazyScreen } from './lazyScreen';
import type { InitialRoute, RootRouteName } from './routeNames';

// The drawer, the stacks and the tabs are most of what a first visit would otherwise download and
// run before the event list shows: they load when an event is picked.
const NavigationTree = lazyScreen(() => import('./AppContainer').then((m) => m.AppContainer));
// the loading screen plays the event's video advertisements: its code comes with the pick too
const Loading = lazyScreen(() => import('@/screens/entry/LoadingView').then((m) => m.LoadingView));

const ignoreFailure = () => {};

/**
 * The first screen: the event list (with the code entry) and the loading screen, drawn without the
 * navigators. Picking an event loads them; they take over at the home once the loading screen hands
 * over to it and their code is in. A start that goes straight to an event shows the loading screen
 * at once and loads them meanwhile.
 */
export function FirstScreen({ initialRoute }: { initialRoute: InitialRoute }) {
  const dispatch = useAppDispatch();
  const [stage, setStage] = useState<RootRouteName>(initialRoute);
  const navigation = useMemo<EntryNavigation>(
    () => ({
      reset: ({ routes }) => {
        const name = routes[routes.length - 1]?.name;
        if (name === 'LoadingView') setStage(name);
        else if (name === 'HomeView') {
          // the loading screen stays until the navigators' code is in; a failed load leaves it to
          // the navigators' own retry
          void NavigationTree.preload()
            .catch(ignoreFailure)
            .then(() => setStage(name));
        }
      },
      // the event list is the first screen: nothing lies behind it
      canGoBack: () => false,
      goBack: () => {},
      picked: () => {
        void Loading.preload().catch(ignoreFailure);
        void NavigationTree.preload().catch(ignoreFailure);
      },
    }),
    [],
  );
  useEffect(() => {
    // the stored settings and user go into the store once, at start-up, whichever screen comes first
    void dispatch(getActiveConference());
    void dispatch(getUser());
    if (initialRoute === 'LoadingView') void NavigationTree.preload().catch(ignoreFailure);
  }, [dispatch, initialRoute]);
  if (stage === 'HomeView') return <NavigationTree initialRoute="HomeView" />;
  if (stage === 'LoadingView') return <Loading navigation={navigation} />;
  return <ConferencesView navigation={navigation} />;
}
