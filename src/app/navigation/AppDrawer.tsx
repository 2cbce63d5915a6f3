import { createDrawerNavigator } from '@react-navigation/drawer';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { SideMenu } from '@/screens/home/SideMenu';

import { RootStack } from './RootStack';
import { DRAWER_ROUTE, type DrawerParamList, type InitialRoute } from './routeNames';

const Drawer = createDrawerNavigator<DrawerParamList>();

export const DRAWER_WIDTH_SHARE = 0.78;

/** The side drawer around the outer stack. `locked` stops swiping it open; controls still open it. */
export function AppDrawer({
  initialRoute,
  locked,
}: {
  initialRoute: InitialRoute;
  locked: boolean;
}) {
  // measured once, when the tree is built
  const [width] = useState(() => Dimensions.get('window').width * DRAWER_WIDTH_SHARE);
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width },
        swipeEnabled: !locked,
      }}
    >
      <Drawer.Screen name={DRAWER_ROUTE}>
        {() => <RootStack initialRoute={initialRoute} />}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}
