import type { StackScreenProps } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './routeNames';

// Stand-ins for the event list and the loading screen, for tests of the tree: like the real screens
// they hand over to the next stage by resetting the outer stack.

function handingOverTo(next: 'LoadingView' | 'HomeView') {
  return function HandOver({ route, navigation }: StackScreenProps<RootStackParamList>) {
    return (
      <PlaceholderScreen
        route={route}
        actions={[
          {
            label: `Continue to ${next}`,
            onPress: () => navigation.reset({ index: 0, routes: [{ name: next }] }),
          },
        ]}
      />
    );
  };
}

export const ConferencesPlaceholder = handingOverTo('LoadingView');
export const LoadingPlaceholder = handingOverTo('HomeView');
