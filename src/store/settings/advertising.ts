import type { AdItem, MinimercialConfig, MinimercialPage, SplashAd } from './features';
import {
  fieldOf,
  idOf,
  isOn,
  isRecord,
  listOf,
  numberOf,
  recordOf,
  recordsOf,
  textOf,
  textsOf,
} from './read';

function adItems(value: unknown): AdItem[] {
  return recordsOf(value).map((ad) => ({
    ...ad,
    id: idOf(ad.id),
    src: textOf(ad.src),
    url: textOf(ad.url),
    exhibitorId: idOf(ad.exhibitorId),
  }));
}

/** The footer banners. */
export function footerAds(config: unknown): AdItem[] {
  return adItems(fieldOf(config, 'mobileapp_footer_ads'));
}

/** The side-menu banners. */
export function sidenavAds(config: unknown): AdItem[] {
  return adItems(fieldOf(config, 'mobileapp_sidenav_ads'));
}

/** Seconds each banner stays; 4.5 when unset, 0 or negative. */
export function footerAdSeconds(config: unknown): number {
  const seconds = numberOf(fieldOf(config, 'mobileapp_footer_ads_seconds'));
  return seconds !== undefined && seconds > 0 ? seconds : 4.5;
}

/** Screen names of `hide_mobile_banner`: "home", "login", "SessionList", ... */
export type BannerScreen =
  | 'home'
  | 'Announcements'
  | 'login'
  | 'Participant'
  | 'ParticipantDetail'
  | 'ExhibitorList'
  | 'ExhibitorDetail'
  | 'SessionList'
  | 'SessionDetails';

/** Whether a screen shows the footer banner: the event has footer banners and does not hide them there. */
export function showsFooterBanner(config: unknown, screen: BannerScreen): boolean {
  return (
    footerAds(config).length > 0 && !textsOf(fieldOf(config, 'hide_mobile_banner')).includes(screen)
  );
}

/** The lobby advertisements: `mobileapp_lobby_ads`, else `ads_horizontal`. */
export function lobbyAds(config: unknown): AdItem[] {
  const own = adItems(fieldOf(config, 'mobileapp_lobby_ads'));
  return own.length > 0 ? own : adItems(fieldOf(config, 'ads_horizontal'));
}

export type BannerSlot = 'Home' | 'ImageView' | 'subMenu';

/** Whether the footer rotator shows in a slot: `BannerHide` is a list that does not name it. */
export function bannerSlotShown(config: unknown, slot: BannerSlot): boolean {
  const hide = fieldOf(config, 'BannerHide');
  return Array.isArray(hide) && !textsOf(hide).includes(slot);
}

/** Whether a slot keeps room at the bottom for the banner: it is shown and `bannerAds` is not empty. */
export function keepsBannerRoom(config: unknown, slot: BannerSlot): boolean {
  return bannerSlotShown(config, slot) && listOf(fieldOf(config, 'bannerAds')).length > 0;
}

function splashAds(value: unknown): SplashAd[] {
  return recordsOf(value).map((ad) => ({
    ...ad,
    src: textOf(ad.src),
    largeSrc: textOf(ad.largeSrc),
    // handed on as on or off by the switch rule, the form the loading screen reads it in
    ...(ad.isVideo !== undefined ? { isVideo: isOn(ad.isVideo) } : {}),
  }));
}

/** The splash advertisements of the loading screen, in order. */
export function loadingAds(config: unknown): SplashAd[] {
  return splashAds(fieldOf(config, 'loading_ads'));
}

/** The `splashAds` list, whose `src` names the `core_app_images` key of a video splash. */
export function splashAdSources(config: unknown): SplashAd[] {
  return splashAds(fieldOf(config, 'splashAds'));
}

function minimercialPage(value: unknown): MinimercialPage | undefined {
  if (!isRecord(value)) return undefined;
  return { files: textsOf(value.files), title: textOf(value.title) };
}

/** The short video advertisements of the lobby, the exhibit hall and the poster hall. */
export function minimercialConfig(config: unknown): MinimercialConfig {
  const pages = recordOf(fieldOf(config, 'minimercial_page_config'));
  return {
    lobby: minimercialPage(pages.lobby),
    exhib_hall: minimercialPage(pages.exhib_hall),
    poster_hall: minimercialPage(pages.poster_hall),
  };
}
