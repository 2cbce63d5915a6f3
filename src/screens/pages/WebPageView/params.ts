import { isOn, recordOf, textOf } from '@/store/settings/read';

/** The in-app web page's parameters, as menus, tiles and screens hand them. */
export interface WebPageViewParams {
  /** the page's address; empty without one */
  link: string;
  /** the page's name, for the view report; a new one builds the address again */
  title: string;
  /** sign the user in to the event web application first */
  SSO: boolean;
  /** open the page in the device browser and close this screen */
  openInBrowser: boolean;
  /** show the back bar */
  backButton: boolean;
  /** after the page has loaded, return to the home view */
  logout: boolean;
}

/** Reads any value; switches follow the settings rule (on unless false, 0, null or empty). */
export function readWebPageViewParams(value: unknown): WebPageViewParams {
  const raw = recordOf(value);
  return {
    link: textOf(raw.link) ?? '',
    title: textOf(raw.title) ?? '',
    SSO: isOn(raw.SSO),
    openInBrowser: isOn(raw.openInBrowser),
    backButton: isOn(raw.backButton),
    logout: isOn(raw.logout),
  };
}

/** What openers hand over: these fields in any form (menus send switches as 1, "1" or true). */
export type WebPageViewRouteParams = { [K in keyof WebPageViewParams]?: unknown } & Record<
  string,
  unknown
>;
