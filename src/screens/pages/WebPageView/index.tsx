/*
 * Takes a web page link from the route to the screen: stored settings and user, together with the
 * parameters, become a plan that names an address and either the in-app view or the device
 * browser. The content component draws the in-app case, and effects here carry out the browser
 * case and the return home after a sign-out page. Links followed in the page come back through
 * `onNavigation` and are written to the route's `link`, while the plan stays tied to the title.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import { analytics } from '@/platform/analytics';
import { fetchConnectionType } from '@/platform/network';
import { openExternalUrl } from '@/platform/openUrl';
import type { PageNavigation, PageWebViewHandle } from '@/platform/pageWebView';
import { isLoadableAddress } from '@/platform/pageWebView.types';
import { readStoredConference } from '@/store/entry/storedEntry';
import { eventSlug, primaryBackground } from '@/store/settings';
import { readStoredUser } from '@/store/user/storedUser';

import { readWebPageViewParams } from './params';
import { isOfflineType, planPage, showableAddress, type PagePlan } from './webPage';
import { WebPageViewContent } from './WebPageView';

export type WebPageViewProps = StackScreenProps<MainStackParamList, 'WebPageView'>;

/**
 * Set in one step once both reads are done, so a plan is never made from the settings without the
 * user.
 */
interface Stored {
  config: unknown;
  user: unknown;
}

/**
 * The in-app web page: reads the stored settings and user once, checks the connection at creation
 * and with each new set of parameters, and builds the page's address once per title.
 */
export function WebPageView({ navigation, route }: WebPageViewProps) {
  const params = readWebPageViewParams(route.params);
  const [stored, setStored] = useState<Stored>();
  // The last type that was known. Undefined counts as offline, which is why `checked` is kept
  // apart from it: the content waits for the first answer and does not show the offline notice
  // while opening.
  const [connection, setConnection] = useState<string>();
  const [checked, setChecked] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [plan, setPlan] = useState<{ title: string; plan: PagePlan }>();
  const webView = useRef<PageWebViewHandle>(null);
  // Latches once the screen has begun to leave and is not reset, so a later effect run or load end
  // cannot navigate a second time. It is a ref because nothing drawn depends on it.
  const leaving = useRef(false);

  const checkConnection = useCallback(() => {
    void fetchConnectionType().then((type) => {
      // A check that yields no type keeps the one held before, so a page already on show is not
      // replaced by the offline notice.
      if (type !== undefined) setConnection((held) => (held === type ? held : type));
      setChecked(true);
    });
  }, []);

  // creation: the stored records, then the view reports
  useEffect(() => {
    let live = true;
    const title = readWebPageViewParams(route.params).title;
    void (async () => {
      const [config, user] = await Promise.all([readStoredConference(), readStoredUser()]);
      if (!live) return;
      setStored({ config, user });
      if (title !== '') {
        const latest = await readStoredConference();
        analytics.logEvent('WebPageViewView', { screen: title, conference: eventSlug(latest) });
        globalThis.logger?.({ action: 'view', screen: 'WebPageViewView', title });
      }
    })();
    return () => {
      live = false;
    };
    // once, for the screen's creation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // each new set of parameters checks the connection again
  useEffect(checkConnection, [route.params, checkConnection]);

  // the address is made once per title
  const current = plan && plan.title === params.title ? plan.plan : undefined;
  // State is set during render on purpose: React renders again at once, and the plan then carries
  // this title, so the condition is false and the loop ends. The key is the title and not the link
  // because `onNavigation` rewrites `link`; keying on that would load the page anew after each
  // followed link.
  if (stored && !current) {
    setCanGoBack(false);
    setPlan({ title: params.title, plan: planPage(params, stored.config, stored.user) });
  }

  const offline = isOfflineType(connection);
  useEffect(() => {
    // While offline nothing is opened and the latch stays unset. `offline` is a dependency, so a
    // successful retry runs this again and the browser opens then.
    if (current?.kind !== 'browser' || offline || leaving.current) return;
    leaving.current = true;
    // `finally` closes this screen whether or not the browser could be opened.
    void openExternalUrl(current.url).finally(() => navigation.goBack());
  }, [current, offline, navigation]);

  const onNavigation = (nav: PageNavigation) => {
    setCanGoBack(nav.canGoBack);
    // the back bar shows the address now shown, never one that carries the sign-in token
    if (nav.url !== params.link && showableAddress(nav.url, stored?.user)) {
      // This makes new route parameters, so each address recorded here also triggers another
      // connection check.
      navigation.setParams({ link: nav.url });
    }
  };

  const onLoadEnd = () => {
    // Only the first load of a sign-out page returns home; its later load ends stop at the latch.
    if (!current || current.kind === 'browser' || !current.logout || leaving.current) return;
    leaving.current = true;
    navigation.popTo('HomeView');
  };

  // A browser plan leaves this undefined, so the content gets neither an address nor the
  // unshowable flag and stays a plain background while the browser opens.
  const shown = current && current.kind !== 'browser' ? current : undefined;
  return (
    <WebPageViewContent
      ready={stored !== undefined && checked}
      offline={offline}
      pageUrl={shown && isLoadableAddress(shown.url) ? shown.url : undefined}
      unshowable={shown !== undefined && !isLoadableAddress(shown.url)}
      title={params.title}
      showBackBar={shown?.backBar ?? false}
      canGoBack={canGoBack}
      barLink={params.link}
      background={primaryBackground(stored?.config)}
      webViewRef={webView}
      onNavigation={onNavigation}
      onLoadEnd={onLoadEnd}
      onBack={() => webView.current?.goBack()}
      onRetry={checkConnection}
    />
  );
}
