/*
 * Turns the event settings, the user and the game data into the list of rows the side menu draws,
 * and turns a row's click report into a usage event and a game task. sideMenuRows drives it: the
 * user row comes first, then optional scan and banner rows, the native features from featureRows,
 * the information pages from entryRows (which calls childRows for sub-menu blocks), and the
 * closing rows. Nothing here navigates or sends; each row carries its action and report as plain
 * data for its consumer. The module keeps no state between calls, and the order of the pushes is
 * the order on screen.
 */
import { hostOf } from '@/services';
import { models, taskIdsEnum } from '@/store/game/enums';
import {
  customHtmlScreens,
  EventWebPage,
  eventWebSiteUrl,
  externalSupportLink,
  fieldOf,
  firstArgValue,
  hasProgramme,
  hiddenNativeMenu,
  isOn,
  listOf,
  lobbyList,
  matchingMenuEntry,
  menuParams,
  personPictureUrl,
  recordOf,
  sameId,
  sidebarText,
  sidenavAds,
  sourceHex,
  conferenceId,
  supportPageUrl,
  switchOn,
  textOf,
  type CustomChildPage,
  type CustomScreenEntry,
  type Id,
  type MenuEntry,
} from '@/store/settings';
import { isLoggedIn } from '@/store/user/deviceUser';

/** What pressing a row does. */
export type MenuAction =
  | { kind: 'route'; name: string; params?: Record<string, unknown> }
  | { kind: 'browser'; url: string }
  | { kind: 'loginPrompt' };

/** The click report of a row: a usage event, and for an information row with an id a game task. */
export interface ClickReport {
  /**
   * Not necessarily the text on the row: native rows report a fixed English title, while their
   * label may come from sidebarText.
   */
  title: string;
  title_id: string;
  target_type: 'native' | 'custom';
  /**
   * Undefined when no address can be formed, as for an information page without an id. A Custom
   * child without an href reports an empty string instead.
   */
  target: string | undefined;
  /** the information entry's id, for the custom-menu game task */
  taskModelId?: Id;
}

export interface IconRef {
  family: string;
  name: string;
}

export type MenuRow =
  | { kind: 'user'; key: string; label: string; avatar?: string; action: MenuAction }
  | { kind: 'banner'; key: string }
  | { kind: 'section'; key: string; label: string }
  | {
      kind: 'item';
      /**
       * Native rows use a fixed word; information rows use their position plus a suffix, such as
       * "info-2-link" or "info-2-0-pdf". Two pages with the same title or id therefore still get
       * different keys.
       */
      key: string;
      label: string;
      icon?: IconRef;
      /** an indented child of a sub-menu block */
      child?: boolean;
      badge?: number;
      /** drawn in the section-title style */
      sectionStyle?: boolean;
      /** a title without a press (a sub-menu block's) */
      action?: MenuAction;
      report?: ClickReport;
    };

export interface MenuInput {
  config: unknown;
  user: unknown;
  /** the `gameInfo` slice, read defensively */
  gameInfo: {
    /**
     * Has to be exactly true for the game row to show; a truthy value such as 1 does not count.
     * The same goes for tasksFetched.
     */
    configurationFetched?: unknown;
    configuration?: unknown;
    tasksFetched?: unknown;
    tasks?: unknown;
  };
  /** how many events the event list offers */
  eventCount: number;
  /**
   * Keeps the exit row even when there is only one event.
   */
  requireCodeEntry: boolean;
  chatBadge: number;
  /**
   * Used only for a signed-in user. sideMenuRows does not compute it, so the caller has to pass it
   * in.
   */
  avatar?: string;
}

const PIN: IconRef = { family: 'material-community', name: 'pin-outline' };
/**
 * A user record holding this file name counts as having no picture of its own.
 */
const DEFAULT_AVATAR = 'default-avatar.png';

const route = (name: string, params?: Record<string, unknown>): MenuAction => ({
  kind: 'route',
  name,
  params,
});

/**
 * The picture of the signed-in row: the user's own (an absolute address, or a file on the picture
 * host), else an initials picture with the names encoded as query values.
 */
export function avatarUrl(user: unknown, config: unknown): string | undefined {
  if (!isLoggedIn(user)) return undefined;
  const record = recordOf(user);
  const picture = textOf(record.Picture);
  if (picture !== undefined && picture !== DEFAULT_AVATAR) {
    // When no address comes back for the stored picture, control falls through to the initials, so
    // a signed-in user gets an address either way.
    const own = personPictureUrl(config, picture);
    if (own !== undefined) return own;
  }
  return initialsAvatarUrl(textOf(record.Firstname) ?? '', textOf(record.Lastname) ?? '');
}

/**
 * The names are joined before encoding, so "Ana" and "B&C" give name=Ana%20B%26C and the ampersand
 * cannot start another query value. Two empty names still leave one encoded space.
 */
export function initialsAvatarUrl(first: string, last: string): string {
  const name = encodeURIComponent(`${first} ${last}`);
  return `${hostOf('AvatarService')}/api/?background=fff&color=000&name=${name}&size=240`;
}

/**
 * The trim drops the joining space when a name is missing at either end. Without a prefix or names
 * the label is an empty string.
 */
function userName(user: unknown): string {
  const record = recordOf(user);
  const prefix = textOf(record.Mr);
  const names = `${textOf(record.Firstname) ?? ''} ${textOf(record.Lastname) ?? ''}`;
  return (prefix ? `${prefix} ${names}` : names).trim();
}

/** Whether the game row shows: loaded game data, a user who plays, and a game shown in the menu. */
export function gameShown(gameInfo: MenuInput['gameInfo'], user: unknown): boolean {
  const configuration = recordOf(gameInfo.configuration);
  // An empty configuration object counts as not loaded, even with the fetched flag set. The task
  // list below is treated the same way.
  if (gameInfo.configurationFetched !== true || Object.keys(configuration).length === 0)
    return false;
  if (gameInfo.tasksFetched !== true || listOf(gameInfo.tasks).length === 0) return false;
  const badges = recordOf(user).badges;
  // This runs before the administrator test below, so a user without a badge list, or with the
  // badge -1, gets no game row even as an administrator.
  if (!Array.isArray(badges) || badges.some((b) => sameId(b, -1))) return false;
  const general = recordOf(configuration.general_config);
  const participants = recordOf(configuration.participant_config);
  const holds = (list: unknown, id: unknown) => listOf(list).some((entry) => sameId(entry, id));
  // An administrator plays whatever badges are held. Others need allEnabled or one qualified
  // badge, and no disqualified one: badges 3 and 8, with 3 qualified and 8 disqualified, give true
  // && !true, so the row stays away.
  const plays =
    isOn(recordOf(user).is_admin) ||
    ((isOn(general.allEnabled) || badges.some((b) => holds(participants.qualifiedBadges, b))) &&
      !badges.some((b) => holds(participants.disqualifiedBadges, b)));
  return plays && isOn(general.showGameInMenu);
}

/**
 * Mixes event settings with fields of the user record, and all four tests must pass. The event can
 * have chat enabled and still keep it out of this menu through hide_chat_mobile, and
 * limited_access_attendee removes the row whatever the event says.
 */
function chatShown(config: unknown, user: unknown): boolean {
  const record = recordOf(user);
  return (
    switchOn(config, 'chat_enabled') &&
    !isOn(record.limited_access_attendee) &&
    sameId(record.social_message, 1) &&
    !switchOn(config, 'hide_chat_mobile')
  );
}

/**
 * One lobby or a switched-on jitsi_config is enough to offer the row, but soft_closed or a hidden
 * "social_lounge" entry removes it in either case.
 */
function loungesShown(config: unknown): boolean {
  return (
    !switchOn(config, 'soft_closed') &&
    (lobbyList(config).length > 0 || isOn(fieldOf(config, 'jitsi_config'))) &&
    !hiddenNativeMenu(config).includes('social_lounge')
  );
}

/**
 * Here title_id is a text key such as "sidebar.wall", whereas customReport puts an entry's id in
 * that field. No taskModelId is set, so clickTask returns nothing for these rows.
 */
function nativeReport(config: unknown, title: string, titleId: string, page: string): ClickReport {
  return {
    title,
    title_id: titleId,
    target_type: 'native',
    target: eventWebSiteUrl(config, page),
  };
}

function featureRows(input: MenuInput): MenuRow[] {
  const { config, user } = input;
  const hasUuid = textOf(recordOf(user).uuid) !== undefined;
  // Pushed without a condition, so the section title stays even when every feature below is off.
  const rows: MenuRow[] = [{ kind: 'section', key: 'conference', label: 'Conference' }];
  const fa = (name: string): IconRef => ({ family: 'font-awesome', name });
  if (!switchOn(config, 'hide_lobby_mobile')) {
    rows.push({
      kind: 'item',
      key: 'lobby',
      label: 'Lobby',
      icon: fa('th-large'),
      action: route('HomeView'),
    });
  }
  if (hasProgramme(config)) {
    rows.push(
      {
        kind: 'item',
        key: 'program',
        label: 'Program',
        icon: fa('folder'),
        action: route('ProgramView'),
      },
      {
        kind: 'item',
        key: 'participants',
        label: 'Participants',
        icon: fa('user'),
        action: route('SpeakersView'),
        report: nativeReport(config, 'Participants', 'sidebar.attendee', EventWebPage.attendee),
      },
    );
  }
  // Without a uuid the row still shows but asks for a login. It then has no report, so a press
  // that only prompts is not described as a visit to the lounges.
  if (loungesShown(config)) {
    rows.push({
      kind: 'item',
      key: 'lounges',
      label: sidebarText(config, 'social.lounge'),
      icon: fa('stack-exchange'),
      action: hasUuid ? route('NetworkingView') : { kind: 'loginPrompt' },
      report: hasUuid
        ? nativeReport(config, 'Networking Lounges', 'social.lounge', EventWebPage.socialLounge)
        : undefined,
    });
  }
  if (!switchOn(config, 'hide_discussion_board')) {
    // With id 12 and source SRC the tag is "conference_12" and the topic "SRC_conference_12". The
    // tag serves as the filter, as the tag of new posts and as the key; these must stay equal, or
    // a post made from the feed would carry a tag the filter does not ask for.
    const id = conferenceId(config) ?? '';
    const tag = `conference_${id}`;
    // The values sit one level deeper than in the other routes, under a params key of their own.
    rows.push({
      kind: 'item',
      key: 'wall',
      label: sidebarText(config, 'sidebar.wall'),
      icon: fa('stack-exchange'),
      action: route('SocialFeed', {
        params: {
          topic_identifier: `${sourceHex(config) ?? ''}_conference_${id}`,
          pageType: 'comment',
          NewPostTags: [tag],
          appliedFilters: [tag],
          DisplayRelatedTags: ['session', 'abstract'],
          key: tag,
        },
      }),
      report: nativeReport(config, 'Social Feed', 'sidebar.wall', EventWebPage.wall),
    });
  }
  if (chatShown(config, user)) {
    rows.push({
      kind: 'item',
      key: 'chat',
      label: 'Chat',
      // the icon set in use names the glyphs "message1" and "API" of older sets "message" and "api"
      icon: { family: 'antdesign', name: 'message' },
      badge: input.chatBadge,
      action: route('ChatListView'),
      report: nativeReport(config, 'chat', 'chat', EventWebPage.chat),
    });
  }
  if (switchOn(config, 'enable_exhibitor')) {
    rows.push({
      kind: 'item',
      key: 'exhibitors',
      label: sidebarText(config, 'exhibitor.wall'),
      icon: fa('building-o'),
      action: route('ExhibitorsView'),
      report: nativeReport(config, 'Exhibit Hall', 'exhibitor.wall', EventWebPage.exhibitorWall),
    });
  }
  // Two settings control this row: showGameInMenu in the game configuration, tested inside
  // gameShown, and hide_game_mobile in the event settings.
  if (gameShown(input.gameInfo, user) && !switchOn(config, 'hide_game_mobile')) {
    rows.push({
      kind: 'item',
      key: 'game',
      label: sidebarText(config, 'game'),
      icon: { family: 'antdesign', name: 'api' },
      action: route('GameView'),
    });
  }
  return rows;
}

/**
 * Without an id the click still makes a usage event, with an empty title_id, but earns no game
 * task. The test is for undefined only, so an id of 0 is kept.
 */
function customReport(title: string, id: Id | undefined, target: string | undefined): ClickReport {
  return {
    title,
    title_id: id === undefined ? '' : String(id),
    target_type: 'custom',
    target,
    taskModelId: id,
  };
}

/** The evaluation address with the user's uuid: "&" joins it to a query, "?" starts one. */
export function evaluationLink(href: string, user: unknown): string {
  const uid = encodeURIComponent(textOf(recordOf(user).uuid) ?? '');
  // The fragment is cut off first, because text after "#" is not part of the query. With uuid u-1,
  // "form?a=1#top" becomes "form?a=1&uid=u-1#top", and "form#top" becomes "form?uid=u-1#top".
  const hash = href.indexOf('#');
  const base = hash < 0 ? href : href.slice(0, hash);
  const fragment = hash < 0 ? '' : href.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}uid=${uid}${fragment}`;
}

/**
 * Returns undefined when the link gives no text, which lets callers leave the row out or fall back
 * to other content.
 */
const webPage = (title: string, link: unknown): MenuAction | undefined => {
  const address = textOf(link);
  return address === undefined ? undefined : route('WebPageView', { title, link: address });
};

/** The rows one information entry gives; each test that passes adds its row. */
function entryRows(
  config: unknown,
  user: unknown,
  entry: CustomScreenEntry,
  index: number,
): MenuRow[] {
  const rows: MenuRow[] = [];
  // The stored title is kept beside the trimmed one. The menu entry is looked up by the untrimmed
  // title, and the page branch passes the stored form to its screen and report, while the labels
  // in this function are trimmed.
  const stored = entry.title ?? '';
  const title = stored.trim();
  const { type, href, content, id } = entry;
  const match: MenuEntry | undefined = matchingMenuEntry(config, entry.title);
  const key = `info-${index}`;
  const faq = id === undefined ? undefined : eventWebSiteUrl(config, EventWebPage.faq(id));
  const customPage = (pageId: Id | undefined) =>
    pageId === undefined ? undefined : eventWebSiteUrl(config, EventWebPage.customScreen(pageId));

  // An href normally makes a link row instead of a page, except for an evaluation. An Evaluation
  // that has content but no href passes the first test and opens like an ordinary page.
  const isPage =
    (href === undefined && type !== 'Accordion' && type !== 'Sub-Menu' && content !== undefined) ||
    (href !== undefined && type === 'Evaluation');
  if (isPage) {
    const action =
      type === 'Evaluation' && href !== undefined
        ? route('WebPageView', { title: stored, link: evaluationLink(href, user) })
        : // without a menu entry to name its address, the page's own content is shown
          (webPage(stored, firstArgValue(match)) ??
          (content !== undefined ? route('CustomScreenView', { item: content }) : undefined));
    // Both ways into this branch yield an action: an evaluation has its href, and the others have
    // their content as the last resort. The test narrows the type for the push.
    if (action) {
      rows.push({
        kind: 'item',
        key: `${key}-page`,
        label: title,
        icon: PIN,
        action,
        report: customReport(stored, id, faq),
      });
    }
  }
  // Sub-Menu is not excluded here, so such an entry with an href gets a link row as well as its
  // block further down.
  if (href !== undefined && type !== 'Accordion' && type !== 'Evaluation') {
    // The menu entry's parameters are spread last, so a title among them replaces the trimmed one.
    const params: Record<string, unknown> = { title, ...menuParams(match) };
    // openInBrowser overrides both reasons to stay in the app: with SSO and openInBrowser on, each
    // side is false and href goes to the browser. The in-app route receives only params; href
    // itself is used for the browser and the report.
    const inApp =
      (isOn(params.SSO) && !isOn(params.openInBrowser)) ||
      (!isOn(params.openInBrowser) && match?.href === 'WebPageView');
    rows.push({
      kind: 'item',
      key: `${key}-link`,
      label: title,
      icon: PIN,
      action: inApp ? route('WebPageView', params) : { kind: 'browser', url: href },
      report: customReport(title, id, href),
    });
  }
  if (type === 'Accordion') {
    // without a menu entry, the page of the event web site
    const action = webPage(title, firstArgValue(match) ?? customPage(id));
    if (action) {
      rows.push({
        kind: 'item',
        key: `${key}-accordion`,
        label: title,
        icon: PIN,
        action,
        report: customReport(title, id, customPage(id)),
      });
    }
  }
  // The block title goes in directly before its children, and an empty list gives no block. The
  // matched menu entry is handed down so that each child can look for its own entry among its
  // items.
  const children = entry.child_pages ?? [];
  if (type === 'Sub-Menu' && children.length > 0) {
    rows.push({ kind: 'item', key: `${key}-block`, label: title, icon: PIN });
    children.forEach((child, i) => rows.push(...childRows(config, child, match, `${key}-${i}`)));
  }
  return rows;
}

/**
 * The tests are independent: a Custom child with both href and content gives a link row and a
 * custom row, told apart by the key suffix. An Evaluation child passes none of them and gives no
 * row.
 */
function childRows(
  config: unknown,
  child: CustomChildPage,
  parent: MenuEntry | undefined,
  key: string,
): MenuRow[] {
  const rows: MenuRow[] = [];
  const stored = child.title ?? '';
  const title = stored.trim();
  const { type, href, content, id } = child;
  // Compares the untrimmed titles exactly and takes the first of any duplicates. Without a parent
  // entry there is no item, and an accordion then relies on its id.
  const item = parent?.items?.find((entry) => entry.title === child.title);
  // The report takes the trimmed title even where the label passed in is the stored one.
  const row = (suffix: string, label: string, action: MenuAction, target: string | undefined) =>
    rows.push({
      kind: 'item',
      key: `${key}-${suffix}`,
      label,
      icon: PIN,
      child: true,
      action,
      report: customReport(title, id, target),
    });

  // A child's link always goes to the browser; the SSO and openInBrowser parameters that entryRows
  // weighs are not consulted.
  if (href !== undefined && type !== 'Accordion' && type !== 'Evaluation' && type !== 'PDF') {
    row('link', title, { kind: 'browser', url: href }, href);
  }
  if (type === 'Accordion') {
    const target =
      id === undefined ? undefined : eventWebSiteUrl(config, EventWebPage.customScreen(id));
    const action = webPage(stored, firstArgValue(item) ?? target);
    if (action) row('accordion', stored, action, target);
  }
  // A PDF opens inside the app, and the link test above excludes the type so that it does not get
  // a second row.
  if (type === 'PDF' && href !== undefined) {
    row('pdf', stored, route('ImageView', { title: stored, src: href }), href);
  }
  if (type === 'Custom' && content !== undefined) {
    row('custom', stored, route('CustomScreenView', { item: content }), href ?? '');
  }
  return rows;
}

/** Every row of the side menu, top to bottom, for the store as it stands. */
export function sideMenuRows(input: MenuInput): MenuRow[] {
  const { config, user } = input;
  const rows: MenuRow[] = [];
  // Decides only the first row. The scan and lounge rows test the uuid themselves.
  const signedIn = isLoggedIn(user);
  rows.push({
    kind: 'user',
    key: 'user',
    label: signedIn ? userName(user) : 'Click Here To Login',
    avatar: signedIn ? input.avatar : undefined,
    action: route(signedIn ? 'AccountView' : 'LoginView'),
  });
  if (switchOn(config, 'show_scan_mobile')) {
    rows.push({
      kind: 'item',
      key: 'scan',
      label: 'Scan',
      icon: { family: 'material-community', name: 'barcode-scan' },
      action: textOf(recordOf(user).uuid) ? route('ScanView') : { kind: 'loginPrompt' },
    });
  }
  // Marks only the position of the banner; the row carries no advertisement data.
  if (sidenavAds(config).length > 0) rows.push({ kind: 'banner', key: 'banner' });
  rows.push(...featureRows(input));

  const pages = customHtmlScreens(config);
  if (pages.length > 0) {
    rows.push({ kind: 'section', key: 'information', label: 'Information' });
    pages.forEach((page, i) => rows.push(...entryRows(config, user, page, i)));
  }

  rows.push({
    kind: 'item',
    key: 'about',
    label: 'About',
    sectionStyle: true,
    action: route('AboutView'),
  });
  // Without a configured support page the row leads to the app's own SupportView, so support is
  // offered in both cases.
  const support = supportPageUrl(config);
  rows.push({
    kind: 'item',
    key: 'support',
    label: sidebarText(config, 'sidebar.support'),
    sectionStyle: true,
    action: support
      ? route('WebPageView', { title: 'Support', link: support })
      : route('SupportView'),
  });
  const external = externalSupportLink(config);
  if (external) {
    rows.push({
      kind: 'item',
      key: 'external-support',
      label: external.label,
      icon: { family: 'font-awesome', name: 'external-link' },
      action: { kind: 'browser', url: external.link },
    });
  }
  // With a single event and no code entry the row is left out, as 1 > 1 is false.
  if (input.eventCount > 1 || input.requireCodeEntry) {
    rows.push({
      kind: 'item',
      key: 'exit',
      label: 'Exit This Event',
      sectionStyle: true,
      action: route('ConferencesView'),
    });
  }
  return rows;
}

/** The usage event of a click report. */
export function clickEvent(report: ClickReport) {
  return {
    action: 'click',
    module: 'public_program',
    screen: 'menu',
    title: report.title,
    title_id: report.title_id,
    target_type: report.target_type,
    target: report.target,
  };
}

/** The game task a click on an information row may earn, when the event plays the game. */
export function clickTask(report: ClickReport, config: unknown) {
  if (report.target_type !== 'custom' || report.taskModelId === undefined) return undefined;
  // Checked apart from gameShown, so a click can produce a task even while the game row is hidden.
  if (!switchOn(config, 'gamification_enabled')) return undefined;
  return {
    taskid: taskIdsEnum.MOBILE_CUSTOM_MENU_CLICK,
    model: { type: models.MENU, id: report.taskModelId },
  };
}
