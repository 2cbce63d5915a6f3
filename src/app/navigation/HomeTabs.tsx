/*
 * Wraps the inner stack in a bottom tab navigator with a single tab and a custom bar. Whenever the
 * bar is drawn, it reads the focused route of the nested stack from the tab's state, and that
 * route decides whether the bar appears.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';

import { buildConfig } from '@/config/buildConfig';
import { BottomTabBar } from '@/screens/home/BottomTabBar';

import { MainStack } from './MainStack';
import { HOME_TAB, isTabBarHidden, type HomeTabsParamList } from './routeNames';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

/**
 * Both tints go to the navigator's options and to `BottomTabBar` as props; sharing the constants
 * keeps the two in step.
 */
export const TAB_ACTIVE_TINT = '#4FAE4C';
export const TAB_INACTIVE_TINT = '#333';

/** The home's bottom tab bar around its one tab, the inner stack. */
export function HomeTabs() {
  const backgroundColor = buildConfig.primaryBackground ?? '#fff';
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_ACTIVE_TINT,
        tabBarInactiveTintColor: TAB_INACTIVE_TINT,
        tabBarStyle: { backgroundColor },
      }}
      tabBar={(props) => {
        const tab = props.state.routes[props.state.index];
        // before the inner stack has reported its state it stands at its first route
        const current = (tab && getFocusedRouteNameFromRoute(tab)) ?? 'HomeView';
        // Returning null draws no bar at all, while the tab and its stack stay mounted.
        if (isTabBarHidden(current)) return null;
        return (
          <BottomTabBar
            {...props}
            activeTintColor={TAB_ACTIVE_TINT}
            inactiveTintColor={TAB_INACTIVE_TINT}
            backgroundColor={backgroundColor}
          />
        );
      }}
    >
      <Tabs.Screen name={HOME_TAB} component={MainStack} />
    </Tabs.Navigator>
  );
}
