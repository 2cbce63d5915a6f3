import type { StackScreenProps } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './routeNames';

// The event list and the loading screen hand over to the next stage by resetting the outer stack;
// their stand-ins do the same, so the app can be walked before they are built.

export function ConferencesPlaceholder({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'ConferencesView'>) {
  return (
    <PlaceholderScreen
      route={route}
      actions={[
        {
          label: 'Continue to LoadingView',
          onPress: () => navigation.reset({ index: 0, routes: [{ name: 'LoadingView' }] }),
        },
      ]}
    />
  );
}

export function LoadingPlaceholder({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'LoadingView'>) {
  return (
    <PlaceholderScreen
      route={route}
      actions={[
        {
          label: 'Continue to HomeView',
          onPress: () => navigation.reset({ index: 0, routes: [{ name: 'HomeView' }] }),
        },
      ]}
    />
  );
}
