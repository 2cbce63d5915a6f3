import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import type { NavigationLike } from '@/app/navigation/navigateByName';

/**
 * The navigation of the screen that holds a kit component and whether that screen is focused. Outside
 * any navigator (a test, a modal of its own) there is no navigation and the host counts as focused.
 */
export function useHostScreen(): { navigation: NavigationLike | undefined; focused: boolean } {
  const navigation = useContext(NavigationContext);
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
