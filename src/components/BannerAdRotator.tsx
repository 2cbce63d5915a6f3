import { useEffect, useRef, useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import { logUsage } from '@/config/usage';
import { openExternalUrl } from '@/platform/openUrl';
import { HtmlWebView } from '@/platform/webView';
import {
  adViewKey,
  dcmPlacement,
  isDcmSource,
  readBannerIndex,
  shuffled,
  writeBannerIndex,
} from '@/store/ads/banners';
import { adServerTagPage } from '@/store/ads/dcmPage';
import { checkAndCallPythonWorkerSuccess } from '@/store/game/actions';
import { taskIdsEnum } from '@/store/game/enums';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  fieldOf,
  footerAdSeconds,
  footerAds,
  isOn,
  isRecord,
  recordOf,
  sameId,
  sidenavAds,
  textOf,
  type AdItem,
} from '@/store/settings';
import { readStoredConference, readStoredUser } from '@/store/storedRecords';
import { pushAds } from '@/store/user/setters';

import { useHostScreen } from './useHostScreen';

export interface BannerAdRotatorProps {
  /** "sidemenu" for the side menu's slot, otherwise the host's label ("lobby", "login", ...) */
  screen?: string;
}

interface Loaded {
  config: Record<string, unknown>;
  ads: AdItem[];
  deviceid: string;
}

const SIDE_MENU = 'sidemenu';

// the side menu's banner fills the drawer, drawn at 78 % of a 1,280 px wide window
const SIDE_MENU_DESIGN_WIDTH = 0.78 * 1280;

// past a phone's or tablet's width a footer stops growing: a leaderboard's width, centred
const WIDE_WINDOW = 800;
const WIDE_FOOTER_WIDTH = 728;

/**
 * The size of a slot: a footer's for the window's width, the side menu's for the width of the
 * menu that holds it (the drawer keeps its width when the window changes).
 */
export function bannerSize(screen: string, width: number) {
  if (screen === SIDE_MENU) {
    const scale = Math.min(width / SIDE_MENU_DESIGN_WIDTH, 3.4133333333333336);
    return { width, height: 375 * scale };
  }
  const drawn = width > WIDE_WINDOW ? WIDE_FOOTER_WIDTH : width;
  const scale = Math.min(drawn / 1200, 6);
  return { width: drawn, height: 199 * scale };
}

/** The height a footer banner is drawn at in a window this wide: the room content keeps free of it. */
export function footerBannerHeight(windowWidth: number): number {
  return bannerSize('', windowWidth).height;
}

/** The room a screen's content keeps free at its bottom for the footer banner, as drawn now. */
export function useFooterBannerRoom(): number {
  return Math.ceil(footerBannerHeight(useWindowDimensions().width));
}

/** Whether the app is in front: a hidden browser tab, like an app in the background, is not. */
function useShownNow(): boolean {
  const [shown, setShown] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setShown(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return shown;
}

/**
 * One sponsor advertisement at a time, the next after the event's number of seconds; a showing is
 * counted when it ends on a focused screen. The position carries over between rotators and starts;
 * while the app is hidden the rotation pauses, and the period starts again when it comes back.
 */
export function BannerAdRotator({ screen = '' }: BannerAdRotatorProps) {
  const { width: windowWidth } = useWindowDimensions();
  // the side menu's slot is as wide as the menu, known once the slot is laid out
  const [menuWidth, setMenuWidth] = useState<number>();
  if (screen !== SIDE_MENU) return <Rotator screen={screen} slotWidth={windowWidth} />;
  return (
    <View
      style={styles.menuSlot}
      onLayout={(e) => setMenuWidth(e.nativeEvent.layout.width)}
      testID="banner-ad-menu-slot"
    >
      {menuWidth ? <Rotator screen={screen} slotWidth={menuWidth} /> : null}
    </View>
  );
}

function Rotator({ screen, slotWidth }: { screen: string; slotWidth: number }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const exhibitors = useAppSelector((s) => s.exhibitors);
  const { navigation, focused } = useHostScreen();
  const shownNow = useShownNow();

  const [loaded, setLoaded] = useState<Loaded>();
  const [index, setIndex] = useState(0);
  const recordedScreen = useRef<string | undefined>(undefined);
  // the timer callback reads these as they are when it fires
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);

  useEffect(() => {
    let live = true;
    void (async () => {
      const config = await readStoredConference();
      if (!live || !config) return;
      const list = screen === SIDE_MENU ? sidenavAds(config) : footerAds(config);
      const ads = shuffled(list);
      const stored = await readStoredUser();
      const start = await readBannerIndex(ads.length);
      if (!live) return;
      recordedScreen.current = screen;
      setIndex(start);
      setLoaded({ config, ads, deviceid: textOf(stored?.zvtuserdeviceuuid) ?? '' });
    })();
    return () => {
      live = false;
    };
    // the list is chosen once, for the slot the rotator was made for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (recordedScreen.current !== undefined && recordedScreen.current !== screen) {
      recordedScreen.current = screen;
      writeBannerIndex(0);
    }
  }, [screen]);

  // one one-shot timer, armed again for each advertisement shown
  useEffect(() => {
    if (!loaded || loaded.ads.length === 0 || !shownNow) return;
    const seconds = footerAdSeconds(loaded.config);
    const timer = setTimeout(() => {
      const shown = loaded.ads[index];
      if (focusedNow.current && shown) dispatch(pushAds(adViewKey(shown.src, screen)));
      const next = index + 1 >= loaded.ads.length ? 0 : index + 1;
      writeBannerIndex(next);
      setIndex(next);
    }, seconds * 1000);
    return () => clearTimeout(timer);
  }, [loaded, index, screen, dispatch, shownNow]);

  if (!loaded || loaded.ads.length === 0) return null;
  const ad = loaded.ads[index] ?? loaded.ads[0];
  const size = bannerSize(screen, slotWidth);
  const footer = screen !== SIDE_MENU;
  // a footer narrower than the window stands in its middle
  const left = footer ? Math.max(0, (slotWidth - size.width) / 2) : 0;

  if (isDcmSource(ad.src)) {
    return (
      <View
        style={[styles.dcmSlot, { left, width: size.width, height: size.height }]}
        testID="banner-ad-dcm"
      >
        <HtmlWebView
          title="Advertisement"
          html={adServerTagPage(dcmPlacement(ad.src ?? ''), loaded.deviceid)}
          pageWidth={1200}
          onNavigation={(url) => {
            if (url === 'about:blank') return true;
            void openExternalUrl(url);
            return false;
          }}
          style={{ width: size.width + 3, height: size.height, left: -3, top: 6 }}
        />
      </View>
    );
  }

  const press = () => {
    const url = textOf(ad.url);
    const report = (href: string) => {
      if (isOn(fieldOf(loaded.config, 'gamification_enabled')) && textOf(recordOf(user).uuid)) {
        void dispatch(
          checkAndCallPythonWorkerSuccess({ taskid: taskIdsEnum.MOBILE_BANNER_AD_CLICK }),
        );
      }
      logUsage({ action: 'banner_click', module: 'public_program', screen: 'bottom_banner', href });
    };
    if (url) {
      report(url);
      void openExternalUrl(url);
      return;
    }
    if (ad.exhibitorId !== undefined && Array.isArray(exhibitors) && exhibitors.length > 0) {
      report(String(ad.exhibitorId));
      const item = exhibitors.find(
        (e) => isRecord(e) && sameId(recordOf(e.CompanyInfo).CompID, ad.exhibitorId),
      );
      if (item && navigation) {
        navigateByName(navigation, 'ExhibitorsDetailView', { item, config: loaded.config });
      }
    }
  };

  return (
    <View
      style={footer ? [styles.footer, { left, width: size.width, height: size.height }] : undefined}
      pointerEvents="box-none"
      testID={footer ? 'banner-ad-footer' : 'banner-ad-sidemenu'}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Advertisement"
        accessibilityHint={textOf(ad.url) ? 'Opens the sponsor’s site' : undefined}
        onPress={press}
        style={{ width: size.width, height: size.height }}
      >
        <Image
          source={{ uri: ad.src }}
          resizeMode="stretch"
          style={{ width: size.width, height: size.height }}
          accessibilityIgnoresInvertColors
          testID="banner-ad-image"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, bottom: 0, zIndex: 10 },
  menuSlot: { alignSelf: 'stretch', alignItems: 'center' },
  dcmSlot: { position: 'absolute', left: 0, bottom: 0, zIndex: 1000, overflow: 'visible' },
});
