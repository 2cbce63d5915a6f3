import {
  NavigationContainer,
  NavigationContext,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type Context } from 'react';

import { setHostNavigationContext, type HostNavigation } from '@/components/hostNavigation';
import { linkBackHistory } from '@/platform/backHistory';
import type { BackHistory } from '@/platform/backHistory.types';

import { AppDrawer } from './AppDrawer';
import { isDrawerLocked, type InitialRoute } from './routeNames';

// the screens read their navigation through the kit, which does not import the library itself
setHostNavigationContext(NavigationContext as unknown as Context<HostNavigation | undefined>);

/** The navigation tree, holding its state for the life of the process. */
export function AppContainer({ initialRoute }: { initialRoute: InitialRoute }) {
  const ref = useNavigationContainerRef<ParamListBase>();
  useEffect(() => {
    // browser journeys reach screens that only screens of other builds open
    if (process.env.EXPO_PUBLIC_E2E === '1') Object.assign(globalThis, { __navigation: ref });
  }, [ref]);
  // the deepest active route decides the drawer lock
  const [current, setCurrent] = useState<string>(initialRoute);
  // the browser's Back steps back through the stacks
  const history = useRef<BackHistory | undefined>(undefined);
  useEffect(
    () => () => {
      history.current?.release();
      history.current = undefined;
    },
    [],
  );
  const track = useCallback(() => {
    history.current?.update();
    const name = ref.getCurrentRoute()?.name;
    if (name) setCurrent(name);
  }, [ref]);
  const ready = useCallback(() => {
    // journeys open a screen by its route name, as the screens that lead to it would
    if (process.env.EXPO_PUBLIC_E2E === '1') {
      (globalThis as { __navigate?: unknown }).__navigate = (name: string, params?: object) =>
        ref.navigate(name, params);
    }
    history.current ??= linkBackHistory(ref);
    const name = ref.getCurrentRoute()?.name;
    if (name) setCurrent(name);
  }, [ref]);
  return (
    <NavigationContainer
      ref={ref}
      onReady={ready}
      onStateChange={track}
      documentTitle={{ enabled: false }}
    >
      <AppDrawer initialRoute={initialRoute} locked={isDrawerLocked(current)} />
    </NavigationContainer>
  );
}
