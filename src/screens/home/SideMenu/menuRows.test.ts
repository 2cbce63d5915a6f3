/*
 * Checks the side menu as plain data, without rendering: settings, user and game state go in, and
 * the rows, their actions and their click reports come out. The feature rows are tried one
 * condition at a time against a shared event, and the information rows are built from custom pages
 * matched to the event's menu entries. The helpers for the picture address, the evaluation link,
 * the click report and the unread sum are also called directly.
 */
import { setHostOverrides } from '@/services';

import { unreadSum } from './index';
import {
  avatarUrl,
  clickEvent,
  clickTask,
  evaluationLink,
  sideMenuRows,
  type MenuInput,
  type MenuRow,
} from './menuRows';

/**
 * Complete game data, so that only the user's badges decide: 5 qualifies and 9 disqualifies. Cases
 * that hide the game for another reason change one part of it.
 */
const GAME = {
  configurationFetched: true,
  configuration: {
    general_config: { showGameInMenu: 1 },
    participant_config: { qualifiedBadges: [5], disqualifiedBadges: [9] },
  },
  tasksFetched: true,
  tasks: [{ taskId: 'mobile_custom_menu_click' }],
};

/**
 * Program, the lounges and the other features under test can show with this event; cases spread it
 * and change one field. An empty lobbies list is enough for the lounges, as long as jitsi_config
 * is there.
 */
const EVENT = {
  conferenceid: 7,
  source_hex: 'abc',
  appdir: 'quillmere',
  confurlid: 'harbour',
  chat_enabled: 1,
  enable_exhibitor: 1,
  jitsi_config: { lobbies: [] },
};

/**
 * Signed out, one event, no code entry. Overrides replace a whole field and are not merged into
 * it, so a config override has to spread EVENT itself, and a user override drops the ReviewID of
 * 0.
 */
function input(over: Partial<MenuInput> = {}): MenuInput {
  return {
    config: EVENT,
    user: { ReviewID: 0 },
    gameInfo: {},
    eventCount: 1,
    requireCodeEntry: false,
    chatBadge: 0,
    ...over,
  };
}

/**
 * Rows without a label, if there are any, appear as their kind, so positions in the list are kept.
 */
const labels = (rows: MenuRow[]) => rows.map((r) => ('label' in r ? r.label : r.kind));
const row = (rows: MenuRow[], label: string) => {
  const found = rows.find((r) => 'label' in r && r.label === label);
  // Failing here names the missing row and narrows the type to an item, so callers can read its
  // action and report.
  if (!found || found.kind !== 'item') throw new Error(`no row ${label}`);
  return found;
};

// The host overrides outlive a single test, so they are emptied once the tests are done.
beforeAll(() => setHostOverrides({ AvatarService: 'https://avatars.example' }));
afterAll(() => setHostOverrides({}));

describe('feature rows', () => {
  // Each case gives its name, the changed input, a label and whether that label shows. For the
  // game, a user without badges is refused even as an admin, and so is one with badge -1; an admin
  // with badge 2 passes without qualifying. Badge '5' as text matches the number 5, and badge 9
  // outweighs 5.
  test.each<[string, Partial<MenuInput>, string, boolean]>([
    ['no conference id hides Program', { config: { ...EVENT, conferenceid: 0 } }, 'Program', false],
    [
      'no conference id hides Participants',
      { config: { ...EVENT, conferenceid: undefined } },
      'Participants',
      false,
    ],
    [
      'a conference id as text shows Program',
      { config: { ...EVENT, conferenceid: '7' } },
      'Program',
      true,
    ],
    ['game without badges', { gameInfo: GAME, user: { is_admin: 1 } }, 'Game', false],
    [
      'game with the -1 badge, even for an admin',
      { gameInfo: GAME, user: { badges: [5, -1], is_admin: 1 } },
      'Game',
      false,
    ],
    [
      'game for an admin with unqualified badges',
      { gameInfo: GAME, user: { badges: [2], is_admin: 1 } },
      'Game',
      true,
    ],
    ['game for a qualified badge', { gameInfo: GAME, user: { badges: ['5'] } }, 'Game', true],
    ['game for a disqualified badge', { gameInfo: GAME, user: { badges: [5, 9] } }, 'Game', false],
    [
      'game before its tasks arrive',
      { gameInfo: { ...GAME, tasks: [] }, user: { badges: [5] } },
      'Game',
      false,
    ],
    [
      'game hidden on mobile',
      { gameInfo: GAME, user: { badges: [5] }, config: { ...EVENT, hide_game_mobile: 1 } },
      'Game',
      false,
    ],
    ['chat for social_message "1"', { user: { social_message: '1' } }, 'Chat', true],
    ['chat for social_message 1', { user: { social_message: 1 } }, 'Chat', true],
    ['no chat for "0"', { user: { social_message: '0' } }, 'Chat', false],
    ['no chat without social_message', { user: {} }, 'Chat', false],
    [
      'no chat for a limited attendee',
      { user: { social_message: 1, limited_access_attendee: 1 } },
      'Chat',
      false,
    ],
    ['lounges with jitsi_config', {}, 'Networking Lounges', true],
    [
      'no lounges when soft closed',
      { config: { ...EVENT, soft_closed: 1 } },
      'Networking Lounges',
      false,
    ],
    [
      'no lounges when hidden',
      { config: { ...EVENT, hide_native_menu: ['social_lounge'] } },
      'Networking Lounges',
      false,
    ],
    [
      'no lounges without lobbies or jitsi',
      { config: { ...EVENT, jitsi_config: undefined } },
      'Networking Lounges',
      false,
    ],
    ['Exit hidden for one event', {}, 'Exit This Event', false],
    ['Exit for two events', { eventCount: 2 }, 'Exit This Event', true],
    ['Exit in the code-entry build', { requireCodeEntry: true }, 'Exit This Event', true],
    ['Scan only when switched on', {}, 'Scan', false],
  ])('%s', (_name, over, label, shown) => {
    expect(labels(sideMenuRows(input(over))).includes(label)).toBe(shown);
  });

  test('without a uuid, Scan and the lounges open the login prompt and report nothing', () => {
    // The default user has no uuid, and Scan must be switched on by the event to be in the list at
    // all.
    const rows = sideMenuRows(input({ config: { ...EVENT, show_scan_mobile: 1 } }));
    expect(row(rows, 'Scan').action).toEqual({ kind: 'loginPrompt' });
    // The drawer logs a press only when the row has a report, so a press that merely asks for a
    // login is not counted as a visit.
    expect(row(rows, 'Networking Lounges')).toMatchObject({
      action: { kind: 'loginPrompt' },
      report: undefined,
    });
    // A uuid alone turns the same row into a route with a report.
    const signedIn = sideMenuRows(input({ user: { uuid: 'u-1' } }));
    expect(row(signedIn, 'Networking Lounges')).toMatchObject({
      action: { kind: 'route', name: 'NetworkingView' },
      report: { title: 'Networking Lounges', title_id: 'social.lounge', target_type: 'native' },
    });
  });

  test('labels take the overrides, reports keep the built-in titles', () => {
    // Overrides are looked up by the row's title key, not its shown text. The one of blanks counts
    // as no override, so "Social Feed" keeps its built-in label.
    const config = {
      ...EVENT,
      sidebar_language_overwrite: { 'exhibitor.wall': 'Expo Floor', 'sidebar.wall': '  ' },
    };
    const rows = sideMenuRows(input({ config }));
    // The report still says "Exhibit Hall" under a row labelled "Expo Floor", so clicks stay
    // comparable between events that rename it.
    expect(row(rows, 'Expo Floor').report?.title).toBe('Exhibit Hall');
    expect(row(rows, 'Social Feed').report?.target).toBe(
      'https://quillmere.events.quillmere.example/public/harbour/social-apps/wall',
    );
    // The topic joins source_hex and the conference id, 'abc' and 7, into abc_conference_7; the
    // tags and the key use conference_7 without the hex.
    expect(row(rows, 'Social Feed').action).toEqual({
      kind: 'route',
      name: 'SocialFeed',
      params: {
        params: {
          topic_identifier: 'abc_conference_7',
          pageType: 'comment',
          NewPostTags: ['conference_7'],
          appliedFilters: ['conference_7'],
          DisplayRelatedTags: ['session', 'abstract'],
          key: 'conference_7',
        },
      },
    });
  });
});

describe('the user row', () => {
  // Names are encoded so that "&" and "#" stay part of the name instead of ending it: "Silva & Co"
  // becomes Silva%20%26%20Co. The default avatar file counts as having no picture.
  test.each([
    [{ Firstname: 'Ana', Lastname: 'Silva & Co' }, 'name=Ana%20Silva%20%26%20Co&size=240'],
    [{ Firstname: 'Jo#', Lastname: 'van der Berg' }, 'name=Jo%23%20van%20der%20Berg&size=240'],
    [{ Firstname: 'Ana', Lastname: 'Silva', Picture: 'default-avatar.png' }, 'name=Ana%20Silva&'],
  ])('initials picture for %j', (names, expected) => {
    const url = avatarUrl({ ReviewID: 3, ...names }, EVENT);
    expect(url).toContain('https://avatars.example/api/?background=fff&color=000&');
    expect(url).toContain(expected);
  });

  test('the own picture, absolute or on the picture host; none while signed out', () => {
    expect(avatarUrl({ ReviewID: 3, Picture: 'https://cdn.example/p.png' }, EVENT)).toBe(
      'https://cdn.example/p.png',
    );
    // A bare file name is placed under the picture host and the event's appdir; the absolute
    // address above is returned unchanged.
    expect(
      avatarUrl({ ReviewID: 3, Picture: 'me.png' }, { ...EVENT, domainOverride: 'pics.example' }),
    ).toBe('https://pics.example/quillmere/pictures/me.png');
    // ReviewID 0 means signed out, so even a stored picture is ignored.
    expect(avatarUrl({ ReviewID: 0, Picture: 'me.png' }, EVENT)).toBeUndefined();
  });

  test('names the signed-in user with the prefix, or asks to sign in', () => {
    const user = { ReviewID: 3, Mr: 'Dr.', Firstname: 'Ana', Lastname: 'Silva' };
    // The user row comes first in the menu; it leads to the account when signed in and to the
    // login otherwise.
    expect(sideMenuRows(input({ user }))[0]).toMatchObject({
      label: 'Dr. Ana Silva',
      action: { name: 'AccountView' },
    });
    expect(sideMenuRows(input())[0]).toMatchObject({
      label: 'Click Here To Login',
      action: { name: 'LoginView' },
    });
  });
});

describe('information rows', () => {
  // Menu entries are matched to custom pages by title and supply what the page lacks: the screen
  // name in href, and the link or SSO flag as key and value pairs. FAQ sits one level down, inside
  // More.
  const menu = [
    { title: 'Guide', href: 'WebPageView', hasArgs: [{ key: 'link', value: 'https://g.example' }] },
    {
      title: 'Portal',
      href: 'WebPageView',
      hasArgs: [
        { key: 'link', value: 'https://p.example' },
        { key: 'SSO', value: 1 },
      ],
    },
    { title: 'Outside', href: 'ExternalThing' },
    {
      title: 'More',
      href: 'SubMenuView',
      items: [
        {
          title: 'FAQ',
          href: 'WebPageView',
          hasArgs: [{ key: 'link', value: 'https://faq.example' }],
        },
      ],
    },
  ];
  // The entries are in the second list of the menu, so a lookup that read only the first would
  // find none of them.
  const config = (pages: unknown[], extra: object = {}) => ({
    ...EVENT,
    menu: [[], menu],
    custom_html_screens: pages,
    ...extra,
  });
  // Returns only the rows between the "Information" heading and the "About" row. It relies on
  // "About" being present: without it the slice would end at -1 and quietly lose the last row. The
  // default uuid has a space to show encoding in links.
  const infoRows = (pages: unknown[], extra?: object, user: unknown = { uuid: 'u 1' }) => {
    const rows = sideMenuRows(input({ config: config(pages, extra), user }));
    const start = rows.findIndex((r) => r.kind === 'section' && r.label === 'Information');
    return start < 0
      ? []
      : rows.slice(
          start + 1,
          rows.findIndex((r) => 'label' in r && r.label === 'About'),
        );
  };

  test('no entries, no section', () => {
    // An empty result means the heading itself is missing, or that nothing stands under it.
    expect(infoRows([])).toEqual([]);
  });

  test('a page row opens its menu entry link; a sub-menu with an href gives a link row and its block', () => {
    const rows = infoRows([
      { id: 1, title: ' Guide ', type: 'Content', content: '<p>x</p>' },
      {
        id: 2,
        title: 'More',
        type: 'Sub-Menu',
        href: 'https://more.example',
        child_pages: [{ id: 21, title: 'FAQ', type: 'Accordion' }],
      },
    ]);
    // The sub-menu appears twice because it has an address of its own: once as a link and once as
    // the heading of its children. The first label is shown trimmed.
    expect(labels(rows)).toEqual(['Guide', 'More', 'More', 'FAQ']);
    // the entry title " Guide " does not match "Guide" exactly: the page's content is shown
    expect(rows[0]).toMatchObject({
      action: { name: 'CustomScreenView', params: { item: '<p>x</p>' } },
    });
    expect(rows[1]).toMatchObject({ action: { kind: 'browser', url: 'https://more.example' } });
    // The heading of the block has no action, so pressing it opens nothing.
    expect(rows[2]).not.toHaveProperty('action');
    // The child page has no href; its link comes from the nested FAQ entry of the same title.
    expect(rows[3]).toMatchObject({
      child: true,
      action: { name: 'WebPageView', params: { title: 'FAQ', link: 'https://faq.example' } },
      report: {
        title_id: '21',
        target: 'https://quillmere.events.quillmere.example/public/harbour/main/CustomScreen/21',
      },
    });
  });

  test('link rows open in the app when their entry signs in or names the web page, else in the browser', () => {
    const rows = infoRows([
      { id: 3, title: 'Portal', type: 'Link', href: 'https://p.example' },
      { id: 4, title: 'Guide', type: 'Link', href: 'https://g.example' },
      { id: 5, title: 'Outside', type: 'Link', href: 'https://o.example' },
    ]);
    // Portal's entry carries SSO, which is passed on as a parameter. Guide has no SSO but its
    // entry names WebPageView, so it stays in the app too. The entry for Outside names another
    // screen and has no SSO, so its address goes to the browser.
    expect(rows.map((r) => (r.kind === 'item' ? r.action : undefined))).toEqual([
      {
        kind: 'route',
        name: 'WebPageView',
        params: { title: 'Portal', link: 'https://p.example', SSO: 1 },
      },
      { kind: 'route', name: 'WebPageView', params: { title: 'Guide', link: 'https://g.example' } },
      { kind: 'browser', url: 'https://o.example' },
    ]);
  });

  test('a custom child with an href gives a link child and a custom child; PDF children open the file viewer', () => {
    const rows = infoRows([
      {
        id: 6,
        title: 'More',
        type: 'Sub-Menu',
        child_pages: [
          {
            id: 61,
            title: 'Letter ',
            type: 'Custom',
            href: 'https://l.example',
            content: '<p>Hi</p>',
          },
          { id: 62, title: 'Map', type: 'PDF', href: 'https://f.example/map.pdf' },
        ],
      },
    ]);
    // This sub-menu has no href and so gives only its heading. Letter gives two rows, and only the
    // link row trims the label; the custom one keeps the trailing space.
    expect(rows.map((r) => (r.kind === 'item' ? [r.label, r.action] : r.kind))).toEqual([
      ['More', undefined],
      ['Letter', { kind: 'browser', url: 'https://l.example' }],
      ['Letter ', { kind: 'route', name: 'CustomScreenView', params: { item: '<p>Hi</p>' } }],
      [
        'Map',
        {
          kind: 'route',
          name: 'ImageView',
          params: { title: 'Map', src: 'https://f.example/map.pdf' },
        },
      ],
    ]);
  });

  test('an evaluation adds the uid with "?" or "&", encoded', () => {
    const [withQuery] = infoRows([
      { id: 7, title: 'Eval', type: 'Evaluation', href: 'https://e.example/f?form=1' },
    ]);
    // The address already has a query, so the uid is joined with "&", and 'u 1' is written as
    // u%201.
    expect(withQuery).toMatchObject({
      action: { params: { link: 'https://e.example/f?form=1&uid=u%201' } },
      report: {
        title: 'Eval',
        target: 'https://quillmere.events.quillmere.example/public/harbour/main/faq/7',
      },
    });
    // The uid goes before the "#", since a browser does not send what follows it to the server.
    // The "&" inside the uuid becomes %26 and so does not start another parameter.
    expect(evaluationLink('https://e.example/f#top', { uuid: 'u&1' })).toBe(
      'https://e.example/f?uid=u%261#top',
    );
  });

  test('reports of information rows earn the menu task only when the event plays the game', () => {
    const [page] = infoRows([{ id: 8, title: 'Guide', type: 'Content', content: 'x' }]);
    // Both checks narrow the types for the lines below and stop early if the row has no report.
    if (page.kind !== 'item' || !page.report) throw new Error('no report');
    // The page's number 8 becomes the text '8' in the report.
    expect(clickEvent(page.report)).toEqual({
      action: 'click',
      module: 'public_program',
      screen: 'menu',
      title: 'Guide',
      title_id: '8',
      target_type: 'custom',
      target: 'https://quillmere.events.quillmere.example/public/harbour/main/faq/8',
    });
    // EVENT does not switch gamification on, so the click is reported but earns no task.
    expect(clickTask(page.report, EVENT)).toBeUndefined();
    // The task's id is the number 8 again, although the report holds it as text.
    expect(clickTask(page.report, { gamification_enabled: 1 })).toEqual({
      taskid: 'mobile_custom_menu_click',
      model: { type: 'menu', id: 8 },
    });
  });
});

describe('the chat badge', () => {
  test('sums the unread counts, goes back to 0, and keeps its value for an empty map', () => {
    // Counts given as text are added as numbers: 2 + 3 = 5, not "23".
    expect(unreadSum({ a: 2, b: '3' })).toBe(5);
    // All zeros must give 0 rather than undefined, or a badge could not be cleared after the last
    // chat is read.
    expect(unreadSum({ a: 0, b: 0 })).toBe(0);
    expect(unreadSum({})).toBeUndefined();
    expect(unreadSum(undefined)).toBeUndefined();
    // 'x' is no number and -4 is below zero, so only the 1 is counted.
    expect(unreadSum({ a: 'x', b: -4, c: 1 })).toBe(1);
  });
});
