import type { StackScreenProps } from '@react-navigation/stack';

import { HomeBackgroundJobs } from '@/app/HomeBackgroundJobs';
import { HomeView } from '@/screens/home/HomeView';

import type { MainStackParamList } from './routeNames';
import { usePrefetchScreens } from './screenPrefetch';

/**
 * The home route: the home screen, with the home's notification, sign-in link and user jobs; once
 * it is drawn the other screens' code is fetched in the background.
 */
export function HomeRoute(props: StackScreenProps<MainStackParamList, 'HomeView'>) {
  usePrefetchScreens();
  return (
    <>
      <HomeBackgroundJobs navigation={props.navigation} />
      <HomeView {...props} />
    </>
  );
}
