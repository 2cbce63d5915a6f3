import { useContext, useEffect, useState } from 'react';

import type { NavigationLike } from '@/app/navigation/navigateByName';

import { hostNavigationContext } from './hostNavigation';

/**
 * The navigation of the screen that holds a kit component and whether that screen is focused. Outside
 * any navigator (a test, a modal of its own) there is no navigation and the host counts as focused.
 */
export function useHostScreen(): { navigation: NavigationLike | undefined; focused: boolean } {
  // the context is set once, before the first screen is drawn: the same one on every draw
  const navigation = useContext(hostNavigationContext());
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return { navigation: navigation as unknown as NavigationLike | undefined, focused };
}
