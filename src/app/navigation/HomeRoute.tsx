import type { StackScreenProps } from '@react-navigation/stack';

import { HomeBackgroundJobs } from '@/app/HomeBackgroundJobs';
import { HomeView } from '@/screens/home/HomeView';

import type { MainStackParamList } from './routeNames';

/** The home route: the home screen, with the home's notification, sign-in link and user jobs. */
export function HomeRoute(props: StackScreenProps<MainStackParamList, 'HomeView'>) {
  return (
    <>
      <HomeBackgroundJobs navigation={props.navigation} />
      <HomeView {...props} />
    </>
  );
}
