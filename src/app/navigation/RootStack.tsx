import { createStackNavigator } from '@react-navigation/stack';

import { HomeTabs } from './HomeTabs';
import type { InitialRoute, RootStackParamList } from './routeNames';
import { rootScreens } from './routeTable';

const Stack = createStackNavigator<RootStackParamList>();

/** The outer stack: the home tabs, the event list and the loading screen, without headers. */
export function RootStack({ initialRoute }: { initialRoute: InitialRoute }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeView" component={HomeTabs} />
      <Stack.Screen
        name="ConferencesView"
        component={rootScreens.ConferencesView}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="LoadingView" component={rootScreens.LoadingView} />
    </Stack.Navigator>
  );
}
