/*
 * Checks how the settings readers turn an event's loosely typed configuration into values the app
 * can use. The first group runs a shared table of readers and expected defaults against
 * configurations that carry no usable setting, so a reader has to survive null, lists, plain texts
 * and fields of the wrong form. The later groups pass small configurations holding only the fields
 * under test, and pin down precedence, conversion and filtering. The tests share only constant
 * tables and call the readers directly, without a store or a set order.
 */
import {
  accessPassword,
  adminList,
  appImage,
  appImages,
  appText,
  appUrl,
  attendeeBadges,
  authorLabels,
  authorLabelSet,
  autoApproveAbstractQna,
  bannerSlotShown,
  BUILT_IN_SESSION_TABS,
  conferenceId,
  creditsConfig,
  customHtmlScreens,
  customJoinSessionLogic,
  defaultSponsorLevel,
  eventMenu,
  eventSlug,
  eventWebSiteUrl,
  evaluationNotStartedMessage,
  exhibitorHallConfig,
  externalSupportLink,
  footerAds,
  footerAdSeconds,
  gradientColours,
  hasProgramme,
  hiddenNativeMenu,
  hidesPublicToggle,
  homeLayout,
  homeScreenBackground,
  keepsBannerRoom,
  loadingAds,
  lobbyAds,
  lobbyVideoUrl,
  loginBlurb,
  loungeCapacity,
  loungeCategories,
  lounges,
  menuLists,
  menuParams,
  minimercialConfig,
  noteConfig,
  personPictureUrl,
  primaryBackground,
  primaryDarkColor,
  profileCustomFields,
  programTracks,
  raffleCodeHelpText,
  raffleCodeLabel,
  raffleSuccessMessage,
  reminderOffset,
  sessionCardColours,
  sessionEvaluations,
  sessionRooms,
  sessionTabs,
  sessionTypes,
  showsFooterBanner,
  showsNetworkingLounges,
  sidebarText,
  sidenavAds,
  softFilters,
  sourceHex,
  splashAdSources,
  splashBackground,
  sponsorLevelOf,
  sponsorLevelsByOrder,
  supportPageUrl,
  SWITCH_FIELDS,
  switchOn,
  timeZone,
} from '.';

/**
 * Reduced to id and title because toEqual fails on an extra property that has a value. With
 * nothing configured, sessionTabs must therefore return these tabs in this order and add no
 * further defined field to them.
 */
const BUILT_IN_TABS = BUILT_IN_SESSION_TABS.map((t) => ({ id: t.id, title: t.title }));

// What every reader answers for settings that say nothing.
const DEFAULTS: [string, (config: unknown) => unknown, unknown][] = [
  ['source id', sourceHex, undefined],
  ['conference id', conferenceId, undefined],
  ['programme', hasProgramme, false],
  ['eventSlug', eventSlug, null],
  ['app site', appUrl, undefined],
  ['time zone', timeZone, undefined],
  ['menus', menuLists, [[], []]],
  ['event menu', eventMenu, []],
  ['home tiles', homeLayout, []],
  ['information pages', customHtmlScreens, []],
  ['hidden native entries', hiddenNativeMenu, []],
  ['external support', externalSupportLink, undefined],
  ['support page', supportPageUrl, undefined],
  ['access password', accessPassword, undefined],
  ['lobby video', lobbyVideoUrl, undefined],
  ['switches on', (c) => SWITCH_FIELDS.filter((f) => switchOn(c, f)), []],
  ['background', primaryBackground, undefined],
  ['accent', primaryDarkColor, undefined],
  ['home background', homeScreenBackground, 'transparent'],
  ['splash background', splashBackground, undefined],
  ['screen gradient', (c) => gradientColours(c, 'screen'), ['#fff', '#fff']],
  ['home tile gradient', (c) => gradientColours(c, 'homeTile'), ['#333434', '#C1C2C3']],
  ['programme tile gradient', (c) => gradientColours(c, 'programmeTile'), ['#f6f8fa', '#f6f8fa']],
  [
    'session card',
    sessionCardColours,
    {
      background: '#fff',
      session_tag: '#3f0069',
      date_time_tag: '#0064b9',
      session_type_tag: '#FFC000',
    },
  ],
  ['images', appImages, {}],
  ['banner image', (c) => appImage(c, 'home750x300'), undefined],
  ['attendee badge text', (c) => appText(c, 'badge.attendee'), 'Attendee'],
  ['social feed label', (c) => sidebarText(c, 'sidebar.wall'), 'Social Feed'],
  ['support label', (c) => sidebarText(c, 'sidebar.support'), 'Support'],
  ['session types', sessionTypes, []],
  ['tracks', programTracks, []],
  ['rooms', sessionRooms, []],
  ['refine filters', softFilters, []],
  ['session tabs', sessionTabs, BUILT_IN_TABS],
  ['author labels', authorLabels, {}],
  ['author role lines', (c) => authorLabelSet(c, 'Talk'), { presenter_label: 'Presenter' }],
  ['custom join', customJoinSessionLogic, undefined],
  ['reminder offset', reminderOffset, -15],
  ['notes', noteConfig, { enable_notes: false, session_types: undefined }],
  ['evaluations', sessionEvaluations, { sessions: [], load_rule: false }],
  [
    'evaluation not started',
    evaluationNotStartedMessage,
    'Session evaluation will be available after the start of the session.',
  ],
  ['credits', creditsConfig, { enabled: false, pick_credit_type: false }],
  ['abstract questions approved', autoApproveAbstractQna, false],
  ['badges', attendeeBadges, []],
  ['public toggle hidden', hidesPublicToggle, false],
  ['custom profile fields', profileCustomFields, []],
  ['sign-in blurb', loginBlurb, undefined],
  ['sponsor level', (c) => sponsorLevelOf(c, { support_level: 'Gold' }), defaultSponsorLevel()],
  ['halls', exhibitorHallConfig, undefined],
  ['raffle label', raffleCodeLabel, 'Raffle Code'],
  [
    'raffle help',
    raffleCodeHelpText,
    'Please enter the raffle code to enter. The code is available by talking to the company.',
  ],
  ['raffle message', (c) => raffleSuccessMessage(c, 'Acme'), undefined],
  ['footer ads', footerAds, []],
  ['side-menu ads', sidenavAds, []],
  ['lobby ads', lobbyAds, []],
  ['banner seconds', footerAdSeconds, 4.5],
  ['footer banner on sign-in', (c) => showsFooterBanner(c, 'login'), false],
  ['sub-menu banner', (c) => bannerSlotShown(c, 'subMenu'), false],
  ['home banner room', (c) => keepsBannerRoom(c, 'Home'), false],
  ['loading ads', loadingAds, []],
  ['splash video sources', splashAdSources, []],
  [
    'video ads',
    minimercialConfig,
    { lobby: undefined, exhib_hall: undefined, poster_hall: undefined },
  ],
  ['lounges', lounges, []],
  ['lounge categories', loungeCategories, []],
  ['lounge capacity', (c) => loungeCapacity(c, undefined), 16],
  ['networking lounges entry', showsNetworkingLounges, false],
  ['admins', adminList, []],
  ['event web site', (c) => eventWebSiteUrl(c, '/main/attendee'), undefined],
  ['person picture', (c) => personPictureUrl(c, 'ada.png'), undefined],
];

// Between choosing an event and its first sync, the stored copy is the chosen list entry.
const STORED_LIST_ENTRY = {
  EventSlug: 'harbourlight-2027',
  ConferenceID: 4101,
  CustomerSourceHexID: '5A3C19E2',
  AppSlug: 'quillmere',
  banner_url: 'https://cdn.example/banner.png',
};

// Every list, record, number, colour and address field holds a text of the wrong form.
const WRONG_FORMS = Object.fromEntries(
  [
    'conferenceid',
    'menu',
    'homeLayout',
    'custom_html_screens',
    'hide_native_menu',
    'lobbies',
    'externalSupportLink',
    'socialIntentsExternalURLForMobile',
    'lobby_config',
    'appurl',
    'timezone',
    'primaryBackground',
    'primary_dark_color',
    'HomeScreenBackgroundColor',
    'SplashBackgroundColor',
    'linearGradient_Dark',
    'linearGradient_Light',
    'core_app_images',
    'styling',
    'app_language_overwrite',
    'sidebar_language_overwrite',
    'note_config',
    'session_type_array',
    'program_track_array',
    'session_room_array',
    'sessions_filters_soft',
    'session_tabConfig_mobile',
    'author_label_hm',
    'author_type_config',
    'custom_join_session_logic',
    'reminderOffset',
    'session_evaluations',
    'credits_config',
    'session_config',
    'attendee_badges',
    'attendee_profile_edit',
    'profile_custom_fields',
    'login_options',
    'sponsor_config',
    'exhibitor_hall_config',
    'mobileapp_footer_ads',
    'mobileapp_footer_ads_seconds',
    'hide_mobile_banner',
    'mobileapp_sidenav_ads',
    'mobileapp_lobby_ads',
    'ads_horizontal',
    'bannerAds',
    'BannerHide',
    'loading_ads',
    'splashAds',
    'minimercial_page_config',
    'jitsi_config',
    'lobby_max_capacity',
    'admin_list',
  ].map((field) => [field, 'javascript:alert(1) / not a list']),
);

// A reader added to DEFAULTS is run against all the configurations below, so its expected value
// must hold for a missing record as well as for a record whose fields are unusable.
describe('settings that say nothing yield every default', () => {
  // The list case holds a record, so a reader that looked inside a list would be noticed. The
  // stored list entry spells its names differently from the settings, such as EventSlug beside
  // eventSlug, and must still read as saying nothing: eventSlug gives null, not
  // 'harbourlight-2027'.
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'settings'],
    ['a number', 42],
    ['a list', [{ source_hex: 'x' }]],
    ['an empty record', {}],
    [
      'fields that are null or empty',
      { menu: null, title: '', reminderOffset: null, attendee_badges: null },
    ],
    ['a stored event list entry', STORED_LIST_ENTRY],
    ['fields of the wrong form', WRONG_FORMS],
  ])('%s', (_name, config) => {
    // The reader's name is compared along with its value so that a failure shows which reader
    // differed. The loop ends at the first mismatch, so later readers go unreported until that one
    // passes. toEqual treats an undefined property and an absent one alike, which matters for
    // defaults such as the notes record.
    for (const [reader, read, expected] of DEFAULTS) {
      expect([reader, read(config)]).toEqual([reader, expected]);
    }
  });

  // A bad entry costs only itself, not the whole list: of the four session types, the text, the
  // null and the number are dropped and the one record survives.
  test('lists with entries of the wrong form keep only their records', () => {
    const config = {
      session_type_array: ['x', null, 3, { session_type_id: 2, proposal_type: 'Talk' }],
    };
    expect(sessionTypes(config)).toEqual([{ session_type_id: 2, proposal_type: 'Talk' }]);
    // The menu is a list of lists, and position counts. The text 'x' in first place becomes an
    // empty list instead of being removed, so the second list stays second. Inside it the 7 is
    // dropped, the unusable hasArgs becomes an empty list, and isNewRow and items are filled in.
    expect(
      menuLists({ menu: ['x', [7, { title: 'Home', href: 'HomeView', hasArgs: 'x' }]] }),
    ).toEqual([[], [{ title: 'Home', href: 'HomeView', hasArgs: [], isNewRow: false, items: [] }]]);
  });
});

// An override counts only when it is a text with something other than blanks in it. Empty, blank
// and numeric values fall back to the built-in label, so an event cannot end up with an unlabelled
// entry by clearing a field.
describe('text overrides', () => {
  test.each([
    ['an override', { 'sidebar.wall': 'Community Wall' }, 'Community Wall'],
    ['an empty override', { 'sidebar.wall': '' }, 'Social Feed'],
    ['an override of blanks', { 'sidebar.wall': '  ' }, 'Social Feed'],
    ['an override that is no text', { 'sidebar.wall': 5 }, 'Social Feed'],
    ['another key only', { game: 'Quest' }, 'Social Feed'],
  ])('%s', (_name, texts, label) => {
    expect(sidebarText({ sidebar_language_overwrite: texts }, 'sidebar.wall')).toBe(label);
  });

  // Both keys are placed in the map that the tested reader does not use. If the readers shared one
  // map or fell back to the other, the results would be 'Guest' and 'Quest' instead of the
  // built-in labels.
  test('the two maps are kept apart', () => {
    const config = {
      app_language_overwrite: { game: 'Quest' },
      sidebar_language_overwrite: { 'badge.attendee': 'Guest' },
    };
    expect(appText(config, 'badge.attendee')).toBe('Attendee');
    expect(sidebarText(config, 'game')).toBe('Game');
  });
});

describe('networking lounges entry', () => {
  // Either a lobbies list with an entry or a lounge configuration that is a record brings the
  // entry up, even when that record is empty. Two settings override this: soft_closed, and
  // 'social_lounge' among the hidden native entries. Hiding a different native entry has no
  // effect.
  test.each([
    ['no lounges anywhere', { lobbies: [] }, false],
    ['a lobbies list', { lobbies: [{ id: 1 }] }, true],
    ['a lounge configuration without lounges', { jitsi_config: {} }, true],
    ['a lounge configuration that is no record', { jitsi_config: 'yes' }, false],
    ['soft closed', { jitsi_config: { lobbies: [] }, soft_closed: 1 }, false],
    ['hidden as a native entry', { lobbies: [{}], hide_native_menu: ['social_lounge'] }, false],
    ['other native entries hidden', { lobbies: [{}], hide_native_menu: ['chat'] }, true],
  ])('%s: shown %p', (_name, config, shown) => {
    expect(showsNetworkingLounges(config)).toBe(shown);
  });
});

describe('feature fields', () => {
  // The lounge's own max_users wins over the event's lobby_max_capacity, and 16 is the last
  // resort. Zero and non-numeric text count as not set, while numeric text is converted: 0 with
  // '24' gives 24, and 'x' with 0 gives 16.
  test.each([
    [undefined, undefined, 16],
    [undefined, 30, 30],
    [8, 30, 8],
    [0, '24', 24],
    ['x', 0, 16],
  ])('a lounge of capacity %p in an event of %p takes %p', (own, event, capacity) => {
    expect(loungeCapacity({ lobby_max_capacity: event }, { max_users: own })).toBe(capacity);
  });

  // The result is negative whichever sign the event uses, so 30 and -30 both give -30. Zero does
  // not mean a reminder at the start; it is treated as unset and gives the default of -15.
  test.each([
    [undefined, -15],
    [0, -15],
    [-30, -30],
    ['-30', -30],
    [30, -30],
  ])('reminder offset %p is %p minutes', (offset, minutes) => {
    expect(reminderOffset({ reminderOffset: offset })).toBe(minutes);
  });

  test('the footer banner leaves out the screens the event names', () => {
    const config = {
      mobileapp_footer_ads: [{ id: 1, src: 'a.png' }],
      hide_mobile_banner: ['login'],
    };
    expect(showsFooterBanner(config, 'login')).toBe(false);
    expect(showsFooterBanner(config, 'home')).toBe(true);
    // A bare text is not accepted as a one-item list. The setting is ignored, so the banner shows
    // even on the screen that the text names.
    expect(showsFooterBanner({ ...config, hide_mobile_banner: 'login' }, 'login')).toBe(true);
  });

  // An empty BannerHide list and a missing one mean different things: the empty list hides nothing
  // and shows the slot, whereas without the list the slot stays off, as the defaults table
  // expects. Room is kept only if bannerAds also has an entry.
  test('banner slots need a BannerHide list, and room needs banners too', () => {
    expect(bannerSlotShown({ BannerHide: [] }, 'subMenu')).toBe(true);
    expect(bannerSlotShown({ BannerHide: ['subMenu'] }, 'subMenu')).toBe(false);
    expect(keepsBannerRoom({ BannerHide: ['Home'], bannerAds: [1] }, 'ImageView')).toBe(true);
    expect(keepsBannerRoom({ BannerHide: [], bannerAds: [] }, 'ImageView')).toBe(false);
  });

  // An empty lobby list falls back just like a missing one. Once the lobby list has an ad of its
  // own it replaces the horizontal ads, and the two are not merged.
  test('lobby ads fall back to the horizontal ads', () => {
    expect(lobbyAds({ ads_horizontal: [{ id: 'h' }] }).map((a) => a.id)).toEqual(['h']);
    expect(
      lobbyAds({ mobileapp_lobby_ads: [], ads_horizontal: [{ id: 'h' }] }).map((a) => a.id),
    ).toEqual(['h']);
    expect(
      lobbyAds({ mobileapp_lobby_ads: [{ id: 'l' }], ads_horizontal: [{ id: 'h' }] }).map(
        (a) => a.id,
      ),
    ).toEqual(['l']);
  });

  // The configured tabs are deliberately out of order and include an unknown id, to show that the
  // configuration can retitle built-in tabs but cannot reorder, add or remove them.
  test('session tabs keep the built-in order and titles the event does not replace', () => {
    const tabs = sessionTabs({
      app_language_overwrite: { 'session.authors': 'Speakers', session_quiz: 'Check' },
      session_tabConfig_mobile: [
        { id: 'quiz', title: 'Knowledge Check' },
        { id: 'video', title: '' },
        { id: 'unknown', title: 'Ignored' },
        {
          id: 'description',
          title: 'About',
          specific_labels: { Poster: { description_label: 'Summary', x: 1 } },
        },
      ],
    });
    expect(tabs.map((t) => t.id)).toEqual(BUILT_IN_SESSION_TABS.map((t) => t.id));
    const title = (id: string) => tabs.find((t) => t.id === id)?.title;
    // The titles show the precedence. The quiz tab has both a configured title and a text
    // override, and the configured one wins. Authors has only the override, video has an empty
    // title and chairs has nothing, so the last two keep their built-in titles.
    expect([
      title('description'),
      title('video'),
      title('quiz'),
      title('authors'),
      title('chairs'),
    ]).toEqual(['About', 'Video', 'Knowledge Check', 'Speakers', 'Chairs']);
    // Reading the first tab relies on description leading the built-in order, although it comes
    // last in the configuration above.
    expect(tabs[0].specific_labels?.Poster.description_label).toBe('Summary');
  });

  test('sponsor levels match regardless of case, and unmatched exhibitors get the default level', () => {
    const config = {
      sponsor_config: [
        { label: 'Gold', value: 'gold', order: '10' },
        { label: 'Virtual', value: 'Virtual Exhibitor', order: 9 },
        { label: 'Silver', value: 'silver', order: 'x' },
      ],
    };
    expect(sponsorLevelOf(config, { support_level: 'GOLD' }).value).toBe('gold');
    expect(sponsorLevelOf(config, { support_level: 'Bronze' })).toEqual(defaultSponsorLevel());
    expect(sponsorLevelOf(config, { support_level: '' })).toEqual(defaultSponsorLevel());
    // An exhibitor record without a support_level lands on the virtual level here, unlike the
    // empty text above, which gets the default level.
    expect(sponsorLevelOf(config, { Companyname: 'Acme' }).label).toBe('Virtual');
    // Orders are compared as numbers: 9 comes before '10', which a text comparison would reverse.
    // The level whose order is not numeric goes last.
    expect(sponsorLevelsByOrder(config).map((l) => l.label)).toEqual(['Virtual', 'Gold', 'Silver']);
  });

  // The accepted form of an option depends on the filter's key. Session type options must be
  // records, so 'x' is dropped. Custom filter options are reduced to texts: 3 becomes '3', the
  // record gives its value 'Expert', and the empty record and null disappear. A filter with an
  // unknown key is left out entirely.
  test('refine filters keep the known keys with options of their own form', () => {
    const filters = softFilters({
      sessions_filters_soft: [
        {
          key: 'proposal_type',
          label: 'Type',
          options: [{ session_type_id: 1, proposal_type: 'Talk' }, 'x'],
        },
        {
          key: 'CustomFilter2Value',
          label: 'Level',
          options: ['Beginner', 3, { value: 'Expert' }, {}, null],
        },
        { key: 'other', label: 'Dropped', options: ['a'] },
      ],
    });
    expect(filters).toEqual([
      {
        key: 'proposal_type',
        label: 'Type',
        options: [{ session_type_id: 1, proposal_type: 'Talk' }],
      },
      { key: 'CustomFilter2Value', label: 'Level', options: ['Beginner', '3', 'Expert'] },
    ]);
  });

  test('track colours default to blue and lose a leading "#"', () => {
    const tracks = programTracks({
      program_track_array: [
        { program_track_id: 1, program_track_color: '#AA3300' },
        { program_track_id: 2 },
      ],
    });
    expect(tracks.map((t) => t.program_track_color)).toEqual(['AA3300', '0000ff']);
  });

  // Once a per-type configuration exists it is the only source, so a type it does not list gets an
  // empty set and not the default 'Presenter' line. The text override is consulted when there is
  // no such configuration.
  test('author role lines follow the per-type configuration when the event has one', () => {
    const specific = { Talk: { presenter_label: 'Speaker', first_author_label: 'Lead' } };
    expect(authorLabelSet({ author_type_config: { specific } }, 'Talk')).toEqual({
      presenter_label: 'Speaker',
      first_author_label: 'Lead',
    });
    expect(authorLabelSet({ author_type_config: { specific } }, 'Poster')).toEqual({});
    expect(authorLabelSet({ app_language_overwrite: { presenter_label: 'Host' } }, 'Talk')).toEqual(
      {
        presenter_label: 'Host',
      },
    );
  });

  // Assigning to '__proto__' on a plain object would replace its prototype instead of adding a
  // parameter, so that key must be skipped. The argument without a key is dropped as well.
  test('menu arguments become route parameters, none of them reaching the prototype', () => {
    const [entry] = homeLayout({
      homeLayout: [
        {
          href: 'WebPageView',
          hasArgs: [
            { key: 'link', value: 'https://x.example' },
            { key: '__proto__', value: { polluted: true } },
            { value: 1 },
          ],
        },
      ],
    });
    const params = menuParams(entry);
    expect(params).toEqual({ link: 'https://x.example' });
    // Checked separately because toEqual does not compare prototypes and would pass even if this
    // one had been replaced.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });

  test('the external support entry needs an address the device can open', () => {
    expect(
      externalSupportLink({
        externalSupportLink: { label: 'Help desk', link: 'mailto:help@example.org' },
      }),
    ).toEqual({
      label: 'Help desk',
      link: 'mailto:help@example.org',
    });
    // An address with an unsupported scheme drops the whole entry, label included, so no entry is
    // left that leads nowhere.
    expect(
      externalSupportLink({ externalSupportLink: { label: 'Run', link: 'javascript:alert(1)' } }),
    ).toBeUndefined();
  });

  // The placeholder appears twice because replacing with a plain text pattern would change only
  // the first one.
  test('the raffle message names the company wherever it asks', () => {
    expect(
      raffleSuccessMessage(
        { raffle_success_message: '{companyname} thanks you. See you at {companyname}!' },
        'Acme',
      ),
    ).toBe('Acme thanks you. See you at Acme!');
  });

  test('badge ids, evaluation access and halls keep the ids as sent', () => {
    expect(
      attendeeBadges({
        attendee_badges: [{ id: 3, label: 'Speaker', hidden: 0 }, { label: 'No id' }],
      }),
    ).toEqual([{ id: 3, label: 'Speaker', bgColor: undefined, hidden: false }]);
    // Ids keep their type, so '12' stays a text and 13 a number. The second session has no ids and
    // is still kept, with undefined in place of an empty list, so callers can tell an empty badge
    // list from a missing one.
    const { sessions } = sessionEvaluations({
      session_evaluations: {
        sessions: [
          { sessionids: ['12', 13], url: 'https://e.example', badgeid_access: [] },
          { url: 'u' },
        ],
      },
    });
    expect(sessions.map((s) => [s.sessionids, s.badgeid_access])).toEqual([
      [['12', 13], []],
      [undefined, undefined],
    ]);
  });
});
