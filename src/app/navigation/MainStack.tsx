import { useIsFocused } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { Animated } from 'react-native';

import { Header } from '@/components/Header';

import { MAIN_ROUTES, type MainStackParamList, type RouteParams } from './routeNames';
import { HEADER_DEFAULTS, mainRoutes, type HeaderSetting } from './routeTable';

const Stack = createStackNavigator<MainStackParamList>();

/**
 * The floating bar keeps the headers of the screens below the top one mounted; the kit header does
 * not animate itself, so each fades with its screen, and the header of a screen covered by a
 * headerless one is gone.
 */
function headerOpacity(progress: StackHeaderProps['progress']) {
  if (!progress.next) return progress.current;
  return Animated.multiply(
    progress.current,
    progress.next.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
}

/** A route's header in the floating bar; only the top screen's takes touches. */
function FloatingHeader({
  progress,
  children,
}: {
  progress: StackHeaderProps['progress'];
  children: ReactNode;
}) {
  const focused = useIsFocused();
  return (
    <Animated.View
      pointerEvents={focused ? 'box-none' : 'none'}
      style={{ opacity: headerOpacity(progress) }}
    >
      {children}
    </Animated.View>
  );
}

function optionsFor(setting: HeaderSetting): StackNavigationOptions {
  if (setting === 'none') return { headerShown: false };
  if (setting === 'default') return {};
  const { props, titleOf } = setting;
  return {
    headerTransparent: !!props.transparent,
    header: ({ route, navigation, progress }) => (
      <FloatingHeader progress={progress}>
        <Header
          {...HEADER_DEFAULTS}
          {...props}
          title={
            titleOf ? titleOf(route.params as RouteParams) : (props.title ?? HEADER_DEFAULTS.title)
          }
          scene={{ route }}
          navigation={navigation}
        />
      </FloatingHeader>
    ),
  };
}

/** The inner stack of every screen route, under one floating header bar. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="HomeView" screenOptions={{ headerMode: 'float' }}>
      {MAIN_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // each route's screen takes that route's props; mapping over the names loses the pairing
          component={mainRoutes[name].screen as ComponentType<object>}
          options={optionsFor(mainRoutes[name].header)}
        />
      ))}
    </Stack.Navigator>
  );
}
