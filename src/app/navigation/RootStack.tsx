import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { HomeTabs } from './HomeTabs';
import type { InitialRoute, RootStackParamList } from './routeNames';
import { rootScreens } from './routeTable';

const Stack = createStackNavigator<RootStackParamList>();

/** The outer stack: the home tabs, the event list and the loading screen, without headers. */
export function RootStack({ initialRoute }: { initialRoute: InitialRoute }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      // in the browser a card would otherwise grow with its content, and the page does not scroll:
      // each screen keeps the window's height and scrolls within it
      screenOptions={{ headerShown: false, cardStyle: styles.card }}
    >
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

const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
