import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { Header } from '../../components/Header';
import { HEADER_DEFAULTS, mainRoutes, type HeaderSetting } from './routeTable';
import { MAIN_ROUTES, type MainStackParamList, type RouteParams } from './routeNames';

const Stack = createStackNavigator<MainStackParamList>();

function optionsFor(setting: HeaderSetting): StackNavigationOptions {
  if (setting === 'none') return { headerShown: false };
  if (setting === 'default') return {};
  const { props, titleOf } = setting;
  return {
    headerTransparent: !!props.transparent,
    header: ({ route, navigation }) => (
      <Header
        {...HEADER_DEFAULTS}
        {...props}
        title={
          titleOf ? titleOf(route.params as RouteParams) : (props.title ?? HEADER_DEFAULTS.title)
        }
        scene={{ route }}
        navigation={navigation}
      />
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
          component={mainRoutes[name].screen}
          options={optionsFor(mainRoutes[name].header)}
        />
      ))}
    </Stack.Navigator>
  );
}
