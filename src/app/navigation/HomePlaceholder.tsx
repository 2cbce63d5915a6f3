import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { HomeBackgroundJobs } from '@/app/HomeBackgroundJobs';

import type { NavigationLike } from './navigateByName';
import { PlaceholderScreen } from './PlaceholderScreen';

/** Stands in for the home page: the placeholder, with the home's notification, link and user jobs. */
export function HomePlaceholder(props: {
  route: RouteProp<ParamListBase>;
  navigation: NavigationLike;
}) {
  return (
    <>
      <HomeBackgroundJobs navigation={props.navigation} />
      <PlaceholderScreen route={props.route} />
    </>
  );
}
