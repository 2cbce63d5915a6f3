import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { deepLinks } from '@/platform/links';
import { localNotifications } from '@/platform/notifications';
import { push } from '@/platform/push';
import { consoleLog } from '@/services';
import type { AppStore } from '@/store/appStore';
import { isRecord } from '@/store/settings/read';
import { KEYS, readJson } from '@/store/storageKeys';
import type { DeviceUser } from '@/store/user/deviceUser';
import { guestLogin, loggedinuserSync, refreshesUser } from '@/store/user/signIn';

import { navigateByName, type NavigationLike } from './navigation/navigateByName';
import { notificationTarget, payloadOf } from './notificationRoute';
import { APP_SCHEME, parseSignInLink, withoutSignInLink } from './signInLink';

// the address that launched the app is handed on once per run, not at every return to the home
const launchHandled = new Set<string>();

/** Forgets the launch addresses handled so far; for tests, which start the app many times. */
export function forgetLaunchUrls(): void {
  launchHandled.clear();
}

const readSettings = () => readJson<unknown>(KEYS.activeConference, {});

/**
 * What the home does besides drawing, for as long as it is mounted: tapped notifications of the open
 * event lead to their session or the announcements; sign-in links open the sign-in screen; and at
 * its start a signed-in user is refreshed from the platform, a signed-out device registered as a guest.
 */
export function useHomeBackgroundJobs(navigation: NavigationLike): void {
  const store = useStore() as AppStore;
  // the latest navigation object; the listeners are set up once
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  }, [navigation]);

  useEffect(() => {
    let live = true;

    const routeNotification = async (payload: Record<string, unknown> | undefined) => {
      if (!payload || payload.type === undefined) return;
      const target = notificationTarget(payload, await readSettings(), store.getState().user);
      if (!live || !target) return;
      if (target.name === 'NewsView') navigateByName(nav.current, 'NewsView');
      else navigateByName(nav.current, target.name, { navigation: nav.current, ...target.params });
    };
    const stopLocal = localNotifications.onOpened(
      (data) => void routeNotification(payloadOf(data)),
    );
    const stopPush = push.onNotificationOpened((n) => void routeNotification(payloadOf(n)));

    const handleUrl = async (url: string) => {
      const magicUser = parseSignInLink(url, deepLinks.ownOrigin());
      if (!magicUser || !(await deepLinks.canOpen(url)) || !live) return;
      deepLinks.handled(
        url,
        url.toLowerCase().startsWith(APP_SCHEME) ? url : withoutSignInLink(url),
      );
      navigateByName(nav.current, 'LoginView', { navigation: nav.current, magicUser });
    };
    deepLinks
      .getInitialUrl()
      .then((url) => {
        if (!url || !live || launchHandled.has(url)) return;
        launchHandled.add(url);
        return handleUrl(url);
      })
      .catch(() => consoleLog('An error occurred'));
    const stopUrls = deepLinks.onUrl((url) => void handleUrl(url));

    void (async () => {
      const settings = await readSettings();
      const stored = await readJson<unknown>(KEYS.user, {});
      const user = (isRecord(stored) ? stored : {}) as Partial<DeviceUser>;
      if (!live) return;
      try {
        if (refreshesUser(user)) await store.dispatch(loggedinuserSync(settings, user));
        else await guestLogin(settings, user);
      } catch (e) {
        consoleLog('Error loggedinuser_sync.', e instanceof Error ? e.name : '');
      }
    })();

    return () => {
      live = false;
      stopLocal();
      stopPush();
      stopUrls();
    };
  }, [store]);
}

/** The same jobs as a component that draws nothing, for a page written as a class. */
export function HomeBackgroundJobs({ navigation }: { navigation: NavigationLike }) {
  useHomeBackgroundJobs(navigation);
  return null;
}
