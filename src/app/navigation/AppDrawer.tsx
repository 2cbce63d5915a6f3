import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { GlyphsOnHold } from '@/components/Icon';
import { focusInto, onEscape } from '@/platform/keyboardAccess';
import { SideMenu } from '@/screens/home/SideMenu';

import { RootStack } from './RootStack';
import { DRAWER_ROUTE, type DrawerParamList, type InitialRoute } from './routeNames';

const Drawer = createDrawerNavigator<DrawerParamList>();

export const DRAWER_WIDTH_SHARE = 0.78;

// how long the drawer takes to slide away; its menu stays drawn until then
const CLOSING_MS = 300;

/**
 * The closed drawer only lies beside the window: its menu leaves the tab order and the
 * accessibility tree until the drawer opens again. The open one takes the focus, closes on
 * Escape and hands the focus back to what opened it.
 */
function HiddenWhileClosed({ children, close }: { children: ReactNode; close: () => void }) {
  const open = useDrawerStatus() === 'open';
  const menu = useRef<View>(null);
  // the navigation object handed on each render is not the same one twice
  const closer = useRef(close);
  useEffect(() => {
    closer.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const giveBack = focusInto(menu.current);
    const stop = onEscape(() => closer.current());
    return () => {
      stop();
      giveBack();
    };
  }, [open]);
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), CLOSING_MS);
    return () => clearTimeout(timer);
  }, [closing]);
  const shown = open || closing;
  return (
    <View
      ref={menu}
      style={[styles.menu, !shown && styles.gone]}
      aria-hidden={!shown}
      testID={shown ? 'drawer-menu' : 'drawer-menu-hidden'}
    >
      <GlyphsOnHold.Provider value={!shown}>{children}</GlyphsOnHold.Provider>
    </View>
  );
}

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
      drawerContent={(props) => (
        <HiddenWhileClosed close={() => props.navigation.closeDrawer()}>
          <SideMenu {...props} />
        </HiddenWhileClosed>
      )}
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

const styles = StyleSheet.create({
  menu: { flex: 1 },
  gone: { display: 'none' },
});
