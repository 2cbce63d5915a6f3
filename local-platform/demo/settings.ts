/*
 * Builds the settings object of one event by laying three layers over each other. The common layer
 * holds ids, menus and information pages; a vocabulary layer holds session types, tracks, rooms,
 * levels, badges and sponsor levels; the last holds the event's own look, texts and switches.
 * Control enters at demoSettings, which picks the layers by slug and merges them shallowly.
 * Addresses on the event site are derived from the asset base through demoAppSite. The layers
 * refer to each other by plain titles, ids and image keys, so a rename on one side needs the same
 * rename on the other.
 */
import type { DemoEvent } from './customer';
import { EVALUATION_SESSIONS } from './evaluations';
import { demoAppSite } from './eventWebApp';
import { demoLounges } from './lounges';
import type { ConferenceConfig, MenuEntry } from '../../src/store/settings';

// The settings records of the invented events. Between them they switch on every feature the app
// reads from the settings, so each screen can be walked against the local platform. Every name,
// text and address here was made for this project.

const arg = (key: string, value: unknown) => ({ key, value });

// a custom screen of the menus: markup from the settings, with a link that opens outside the app
const WELCOME_LETTER = [
  '<h2>Welcome aboard</h2>',
  '<p>Thank you for joining us by the harbour. The registration desk opens at <b>08:00</b> each day',
  ' in the main foyer, and the cloakroom is beside it.</p>',
  '<ul><li>Keynotes in Hall A</li><li>Workshops in Hall B</li><li>Coffee in the Lantern Room</li></ul>',
  '<p>Travel tips are on the <a href="https://quillmere.example.app/venue/getting-there">venue page</a>.</p>',
].join('');

/** Menu entries that supply the arguments of the information pages and the sub-menus. */
function sharedMenu(assetBase: string): MenuEntry[] {
  // Derived from the asset base on every call, so the links keep pointing at the local platform
  // wherever it is served.
  const APP_SITE = demoAppSite(assetBase);
  // Titles here are lookup keys as well as labels: an information page finds its arguments through
  // the entry with its title. Renaming 'Code of Conduct' here but not in informationPages would
  // leave that page without its link, and settings.test.ts would fail. The portal title keeps its
  // outer spaces in both places for the same reason. The `href` values must be route names of the
  // app, also in nested items.
  return [
    { title: 'Home', href: 'HomeView' },
    { title: 'Announcements', href: 'NewsView' },
    {
      title: 'Venue & Travel',
      href: 'SubMenuView',
      hasArgs: [arg('activeIndex', 1)],
      items: [
        {
          title: 'Getting There',
          href: 'WebPageView',
          hasArgs: [arg('link', `${APP_SITE}/venue/getting-there`), arg('SSO', 0)],
        },
        {
          title: 'Floor Plan',
          href: 'ImageView',
          hasArgs: [arg('src', `${assetBase}/floor-plan.pdf`)],
        },
        {
          title: 'Venue Map',
          href: 'ImageView',
          hasArgs: [arg('src', `${assetBase}/venue-map.png`), arg('title', 'Venue Map')],
        },
        { title: 'Coming Soon', href: 'ImageView', hasArgs: [arg('src', '')] },
        {
          title: 'Harbour Walk Map',
          href: 'WebPageView',
          hasArgs: [arg('link', `${assetBase}/harbour-walk.html`)],
        },
      ],
    },
    {
      title: 'Code of Conduct',
      href: 'WebPageView',
      hasArgs: [arg('link', `${APP_SITE}/pages/code-of-conduct`)],
    },
    { title: 'Welcome Letter', href: 'CustomScreenView', hasArgs: [arg('item', WELCOME_LETTER)] },
    {
      title: 'Frequently Asked Questions',
      href: 'WebPageView',
      hasArgs: [arg('link', `${APP_SITE}/pages/faq`)],
    },
    {
      title: 'Resources',
      href: 'WebPageView',
      hasArgs: [arg('link', `${APP_SITE}/pages/resources`)],
      items: [
        {
          title: 'Speaker Guide',
          href: 'WebPageView',
          hasArgs: [arg('link', `${APP_SITE}/pages/speaker-guide`)],
        },
        {
          title: 'Accessibility',
          href: 'WebPageView',
          hasArgs: [arg('link', `${APP_SITE}/pages/accessibility`)],
        },
      ],
    },
    {
      title: 'Session Feedback',
      href: 'WebPageView',
      hasArgs: [arg('link', `${APP_SITE}/feedback`)],
    },
    {
      title: ' My Event Portal ',
      href: 'WebPageView',
      hasArgs: [arg('link', `${APP_SITE}/index.cfm?view=portal`), arg('SSO', 1)],
    },
  ];
}

/**
 * The shared entries come first, so they hold the same positions in both menu lists; 'Venue &
 * Travel' is at index 2 in each. Add entries that need a programme here and not in sharedMenu,
 * because the members event must not offer ProgramView.
 */
function programmeMenu(assetBase: string): MenuEntry[] {
  // sharedMenu is called again rather than reusing the first list, so the two lists of one record
  // hold separate entry objects and a change to one does not show in the other.
  return [
    ...sharedMenu(assetBase),
    { title: 'Program', href: 'ProgramView' },
    { title: 'Participants', href: 'SpeakersView' },
    { title: 'Exhibit Hall', href: 'ExhibitorsView' },
    // list mode: the values of the settings list of the same name
    { title: 'Levels', href: 'SubMenuView', hasArgs: [arg('activeKey', 'CustomFilter1Value')] },
  ];
}

/**
 * Pages get their material in different ways. Custom and PDF rows carry `content` or `href`
 * themselves, while the Accordion rows carry neither and depend on the menu entry with the same
 * title for their link. 'Frequently Asked Questions', for example, gets its `/pages/faq` link from
 * sharedMenu.
 */
function informationPages(assetBase: string) {
  const APP_SITE = demoAppSite(assetBase);
  // The test looks up a menu entry for each top-level page except those of type Evaluation. It
  // does not descend into `child_pages`, so a mismatch in a child title such as 'Speaker Guide'
  // would go unnoticed there. The ids are not in list order, so don't read a page's position from
  // its id.
  return [
    {
      id: 11,
      title: 'Code of Conduct',
      type: 'Content',
      content:
        '<h2>Be kind</h2><p>Everyone at our events deserves a harassment-free experience.</p>',
    },
    { id: 12, title: 'Frequently Asked Questions', type: 'Accordion' },
    {
      id: 13,
      title: 'Resources',
      type: 'Sub-Menu',
      child_pages: [
        { id: 131, title: 'Speaker Guide', type: 'Accordion' },
        {
          id: 132,
          title: 'Programme Booklet',
          type: 'PDF',
          href: `${assetBase}/programme-booklet.pdf`,
        },
        {
          id: 133,
          title: 'Wi-Fi and Charging',
          type: 'Custom',
          content:
            '<p>Network <b>Quillmere-Guest</b>, password on your badge. Charging lockers by the cloakroom.</p>',
        },
        {
          id: 134,
          title: 'Harbour Authority',
          type: 'Link',
          href: 'https://harbour-authority.example.org',
        },
        { id: 135, title: 'Floor Plan', type: 'PDF', href: `${assetBase}/floor-plan.pdf` },
        // a menu file that is a picture comes as a PDF child too: the viewer goes by its extension
        { id: 136, title: 'Venue Map', type: 'PDF', href: `${assetBase}/venue-map.png` },
        { id: 137, title: 'Welcome Letter', type: 'Custom', content: WELCOME_LETTER },
      ],
    },
    // a link row: its menu entry signs the user in to the event web application
    { id: 15, title: ' My Event Portal ', type: 'Link', href: `${APP_SITE}/index.cfm?view=portal` },
    {
      id: 14,
      title: 'Session Feedback',
      type: 'Evaluation',
      href: `${APP_SITE}/feedback?form=general`,
    },
  ];
}

/**
 * The ids are used by the sessions in sessionMedia.ts, and the names are keys elsewhere:
 * harbourlight's `specific_labels` are filed under 'Workshop' and 'Poster', and tidewater's
 * `author_type_config` under 'Talk'. Renaming a type detaches those labels.
 */
const SESSION_TYPES = [
  { session_type_id: 1, proposal_type: 'Keynote' },
  { session_type_id: 2, proposal_type: 'Talk' },
  { session_type_id: 3, proposal_type: 'Workshop' },
  { session_type_id: 4, proposal_type: 'Poster' },
];

/**
 * Colours are bare hex digits here, without the '#' that the badge and theme colours have. 'Open
 * Forum' has no colour, so a reader must cope with a track that lacks one; two sessions of
 * sessionMedia.ts are on that track.
 */
const TRACKS = [
  { program_track_id: 10, program_track_name: 'Ocean Science', program_track_color: '1a7f9c' },
  { program_track_id: 11, program_track_name: 'Coastal Policy', program_track_color: 'c0392b' },
  {
    program_track_id: 12,
    program_track_name: 'Maritime Technology',
    program_track_color: '8e44ad',
  },
  { program_track_id: 13, program_track_name: 'Open Forum' },
];

/**
 * The key is `session_room_id`, while a session points to its room with `room_id`: 202 on the tide
 * watch session is Pier Room A.
 */
const ROOMS = [
  { session_room_id: 201, session_room_name: 'Lighthouse Hall' },
  { session_room_id: 202, session_room_name: 'Pier Room A' },
  { session_room_id: 203, session_room_name: 'Pier Room B' },
];

/**
 * Plain strings, unlike the types and tracks, which are objects. programmeFields sends them in
 * both forms.
 */
const LEVELS = ['Beginner', 'Intermediate', 'Advanced'];

/**
 * 'Press' is marked hidden, so the list also holds a badge that differs from the rest in more than
 * colour and label.
 */
const BADGES = [
  { id: 1, label: 'Speaker', bgColor: '#c0392b' },
  { id: 2, label: 'Staff', bgColor: '#2c3e50' },
  { id: 3, label: 'Exhibitor', bgColor: '#16a085' },
  { id: 4, label: 'Press', bgColor: '#d35400', hidden: 1 },
];

// sent out of order: readers sort by `order`
const SPONSOR_LEVELS = [
  { label: 'Gold', value: 'gold', order: '2', badge_icon: 'star-half-o', badge_color: '#c9a227' },
  { label: 'Platinum', value: 'platinum', order: '1', badge_icon: 'star', badge_color: '#8e9aa6' },
  {
    label: 'Startup Alley',
    value: 'Virtual Exhibitor',
    order: '10',
    badge_icon: 'rocket',
    badge_color: '#2e86c1',
  },
  {
    label: 'Community',
    value: 'community',
    order: '3',
    badge_icon: 'users',
    badge_color: '#27ae60',
  },
];

/**
 * The vocabulary that both programme events share. The constants are passed by reference, not
 * copied, so changing a returned list in place would alter it for the other event and for later
 * calls too.
 */
function programmeFields(): ConferenceConfig {
  // Each filter's `key` is the field name its options are read by: 'proposal_type' is a field of
  // the SESSION_TYPES rows and 'program_track_name' of the TRACKS rows, while the levels are bare
  // values. The same levels go out a second time, wrapped under their own key, so 'Beginner'
  // becomes { CustomFilter1Value: 'Beginner' }. The key name must also match the `activeKey` of
  // the 'Levels' entries in the menu and the home tiles. The test fixes the order of the three
  // filters.
  return {
    session_type_array: SESSION_TYPES,
    program_track_array: TRACKS,
    session_room_array: ROOMS,
    sessions_filters_soft: [
      { key: 'proposal_type', label: 'Session Type', options: SESSION_TYPES },
      { key: 'program_track_name', label: 'Track', options: TRACKS },
      { key: 'CustomFilter1Value', label: 'Level', options: LEVELS },
    ],
    // the list the "Levels" sub-menu shows
    CustomFilter1Value: LEVELS.map((level) => ({ CustomFilter1Value: level })),
    author_roles_map: [
      { id: 1, label: 'Presenter' },
      { id: 2, label: 'Co-author' },
      { id: 3, label: 'Moderator' },
    ],
    attendee_badges: BADGES,
    sponsor_config: SPONSOR_LEVELS,
  };
}

/**
 * The event with the widest set of switches. It is built anew on each call, and the lounges take
 * the time of that call, so two records fetched at different moments may differ in their lounges.
 */
function harbourlight(assetBase: string): ConferenceConfig {
  // Used for the Summit Site tile and for the evaluation and quiz links of `session_evaluations`;
  // pictures and videos hang from `assetBase` directly.
  const APP_SITE = demoAppSite(assetBase);
  // Several fields only work as pairs. The video is the second of `loading_ads`, so it sits at
  // position 2 of the splash sequence; `splashAds[2]` names 'loadingVideo', and `core_app_images`
  // gives that key its .mp4. Inserting a loading ad before it means inserting a `splashAds` entry
  // too. The hall id 'startups' appears in both `hide_others` and `halls_array`, and 'hl-foot-1'
  // in both `bannerAds` and the footer ads. Session hl-101 is listed twice in the evaluations,
  // once plain and once as a quiz.
  return {
    title: 'Harbourlight Summit 2027',
    timezone: 'Europe/Lisbon',
    primaryBackground: '#ffffff',
    primary_dark_color: '#1f4e79',
    primary_color: '#2e86c1',
    primary_light_color: '#d6eaf8',
    linearGradient_Dark: '#12324a',
    linearGradient_Light: '#3c8dbc',
    HomeScreenBackgroundColor: '#eef4f9',
    SplashBackgroundColor: '#0b2233',
    styling: {
      session_card: {
        background: '#fdfefe',
        session_tag: '#1f4e79',
        date_time_tag: '#117a65',
        session_type_tag: '#f5b041',
      },
    },
    core_app_images: {
      icon: `${assetBase}/icon.png`,
      home750x300: `${assetBase}/home750x300-harbourlight.png`,
      home1200x200: `${assetBase}/home1200x200-harbourlight-2027.png`,
      splash: `${assetBase}/splash-harbourlight.png`,
      splashLarge: `${assetBase}/splash-harbourlight-large.png`,
      // named by the video splash advertisement below
      loadingVideo: `${assetBase}/loading-ad-harbourlight.mp4`,
    },
    homeLayout: [
      { title: 'Program', href: 'ProgramView' },
      { title: 'Participants', href: 'SpeakersView', isNewRow: 1 },
      { title: 'Exhibit Hall', href: 'ExhibitorsView' },
      { title: 'Announcements', href: 'NewsView' },
      {
        title: 'Venue & Travel',
        href: 'SubMenuView',
        hasArgs: [arg('activeIndex', '1')],
        isNewRow: 1,
      },
      { title: 'Levels', href: 'SubMenuView', hasArgs: [arg('activeKey', 'CustomFilter1Value')] },
      {
        title: 'Summit Site',
        href: 'WebPageView',
        hasArgs: [arg('link', `${APP_SITE}/harbourlight`), arg('SSO', 1)],
      },
      { title: 'My Profile', href: 'LoginView', isNewRow: 1 },
    ],
    app_language_overwrite: {
      'badge.attendee': 'Delegate',
      'session.authors': 'Speakers',
      // empty: the built-in title stays
      'session.chairs': '',
      session_quiz: 'Knowledge Check',
      presenter_label: 'Speaker',
    },
    sidebar_language_overwrite: {
      'sidebar.wall': 'Community Wall',
      'social.lounge': 'Meeting Rooms',
      'exhibitor.wall': '',
      game: 'Harbour Quest',
    },
    session_tabConfig_mobile: [
      {
        id: 'description',
        title: 'Overview',
        specific_labels: {
          Workshop: { author_label: 'Facilitators', description_label: 'About the Workshop' },
          Poster: { child_description_label: 'Abstract', presentation_label: 'Posters' },
        },
      },
      { id: 'meeting', title: 'Join Room', go_label: 'Join now' },
      { id: 'discuss', title: 'Q&A Wall' },
    ],
    show_lobby_title: 1,
    lobby_config: { lobby_youtube: `${assetBase}/lobby-welcome-harbourlight.mp4` },
    go_button: 'Learn more',
    enable_exhibitor: 1,
    show_scan_mobile: 1,
    chat_enabled: 1,
    gamification_enabled: 1,
    hide_game_mobile: 0,
    live_chat_enable: 1,
    display_session_rooms_mobile: 1,
    note_config: { enable_notes: 1, session_types: ['session', 'abstract'] },
    // evaluations open to attendees the platform has recorded at the session, after the credit choice
    session_evaluations: {
      load_rule: 1,
      sessions: [
        { sessionids: ['hl-101', 'hl-122'], url: `${APP_SITE}/evaluations/keynote?lang=en` },
        { sessionids: ['hl-101'], url: `${APP_SITE}/quiz/keynote?lang=en`, type: 'quiz' },
        {
          sessionids: [EVALUATION_SESSIONS.completed, EVALUATION_SESSIONS.notCompleted],
          url: `${APP_SITE}/evaluations/workshops?lang=en`,
        },
        {
          sessionids: [EVALUATION_SESSIONS.completed],
          url: `${APP_SITE}/quiz/workshops?lang=en`,
          type: 'quiz',
        },
      ],
    },
    credits_config: { enabled: 1, pick_credit_type: 1 },
    reminderOffset: -10,
    profile_custom_fields: [
      { label: 'Research Area', field_type: 'Text', content_type: 'ResearchArea' },
      { label: 'Pronouns:', field_type: 'Dropdown', content_type: 'Pronouns' },
    ],
    login_options: { blurb: 'Sign in with the e-mail address you registered with.' },
    exhibitor_hall_config: {
      main_hall_config: { hide_others: ['startups'] },
      additional_exhib_halls: { halls_array: [{ id: 'startups', companies: [7007] }] },
      hide_description_text: [],
    },
    exhib_raffle_code_label: 'Raffle Ticket',
    raffle_success_message: 'Thanks! You are in the {companyname} prize draw.',
    mobileapp_footer_ads: [
      {
        id: 'hl-foot-1',
        src: `${assetBase}/ad-footer-seabright.png`,
        url: 'https://seabright-instruments.example',
      },
      {
        id: 'hl-foot-2',
        src: `${assetBase}/ad-footer-kelpworks.png`,
        url: 'https://kelpworks.example',
      },
      { id: 'hl-foot-3', src: `${assetBase}/ad-footer-tidal.png`, exhibitorId: 7001 },
    ],
    mobileapp_footer_ads_seconds: 5,
    hide_mobile_banner: ['login', 'SessionDetails'],
    mobileapp_sidenav_ads: [
      {
        id: 'hl-side-1',
        src: `${assetBase}/ad-sidenav-seabright.png`,
        url: 'https://seabright-instruments.example',
      },
    ],
    mobileapp_lobby_ads: [
      {
        id: 'hl-lobby-1',
        src: `${assetBase}/ad-lobby-kelpworks.png`,
        url: 'https://kelpworks.example',
      },
      {
        id: 'hl-lobby-2',
        src: `${assetBase}/ad-lobby-tidal.png`,
        url: 'https://tidal-grid.example',
      },
    ],
    bannerAds: [{ id: 'hl-foot-1' }],
    BannerHide: ['Home'],
    loading_ads: [
      {
        src: `${assetBase}/splash-ad-seabright.png`,
        largeSrc: `${assetBase}/splash-ad-seabright-large.png`,
      },
      { src: '', largeSrc: '', isVideo: true },
    ],
    // entry i names the image key of the video at position i of the splash sequence
    splashAds: [{ src: 'splash' }, { src: 'splash-ad-seabright' }, { src: 'loadingVideo' }],
    minimercial_page_config: {
      exhib_hall: {
        files: [`${assetBase}/minimercial-kelpworks.mp4`],
        title: 'Meet Kelpworks in Hall B',
      },
      poster_hall: {
        files: [`${assetBase}/minimercial-poster-prize.mp4`],
        title: 'Vote for the poster prize',
      },
    },
    lobby_max_capacity: 20,
    jitsi_config: {
      categories: [
        { id: 'cat-social', label: 'Social' },
        { id: 'cat-topics', label: 'Topic Tables' },
      ],
      lobbies: demoLounges(assetBase, Date.now()),
    },
    admin_list: [],
  };
}

/**
 * Contrasts with harbourlight: it shares the vocabulary of programmeFields but has no
 * `jitsi_config`, and the test expects no networking lounges for it. Don't copy that block over
 * without changing the test.
 */
function tidewater(assetBase: string): ConferenceConfig {
  // Some features arrive under other keys than in harbourlight, so both spellings are exercised:
  // the lobby ads are in `ads_horizontal` here and in `mobileapp_lobby_ads` there. There is no
  // `loading_ads` list, and `gamification_enabled` is an explicit 0 rather than a missing field.
  // The two footer ads differ in kind, one a picture with a link and the other a tag address
  // without one.
  return {
    title: 'Tidewater Forum',
    timezone: 'America/Halifax',
    primaryBackground: '#fbfcf8',
    primary_dark_color: '#1e6b52',
    primary_color: '#48a868',
    primary_light_color: '#d5f0df',
    SplashBackgroundColor: '#0f3d2e',
    core_app_images: {
      icon: `${assetBase}/icon.png`,
      home750x300: `${assetBase}/home750x300-tidewater.png`,
      home1200x200: `${assetBase}/home1200x200-tidewater-forum.png`,
      splash: `${assetBase}/splash-tidewater.png`,
      splashLarge: `${assetBase}/splash-tidewater-large.png`,
    },
    homeLayout: [
      { title: 'Program', href: 'ProgramView' },
      { title: 'Participants', href: 'SpeakersView', isNewRow: 1 },
      { title: 'Announcements', href: 'NewsView' },
      {
        title: 'Harbour Walk Map',
        href: 'WebPageView',
        hasArgs: [arg('link', `${assetBase}/harbour-walk.html`)],
      },
    ],
    app_language_overwrite: { 'session.authors': 'Panellists' },
    sidebar_language_overwrite: { 'sidebar.support': 'Help' },
    author_type_config: {
      specific: { Talk: { presenter_label: 'Speaker', first_author_label: 'Lead Author' } },
    },
    // its announcements come from the notification store, so both shapes can be walked
    mobile_notifications_mysql: 1,
    hideqna: 1,
    show_streamOnly_mobile: 1,
    hide_poster_mobile: 1,
    hide_mobile_ondemand_tile: 1,
    hideVideoOnlyFilter: 1,
    gamification_enabled: 0,
    externalSupportLink: { label: 'Help Desk', link: 'mailto:help@tidewater-forum.example' },
    // attendees get the password with their registration
    RestrictAccessGlobalPassword: 'Saltmarsh',
    mobileapp_footer_ads: [
      {
        id: 'tw-foot-1',
        src: `${assetBase}/ad-footer-estuary.png`,
        url: 'https://estuary-trust.example',
      },
      // drawn by the ad server's in-app tag
      { id: 'tw-foot-2', src: 'dcm://N4102.quillmere/B2207.tidewater//footer' },
    ],
    mobileapp_footer_ads_seconds: 6,
    ads_horizontal: [
      {
        id: 'tw-lobby-1',
        src: `${assetBase}/ad-lobby-estuary.png`,
        url: 'https://estuary-trust.example',
      },
    ],
    minimercial_page_config: {
      lobby: {
        files: [`${assetBase}/minimercial-estuary.mp4`],
        title: 'A word from the Estuary Trust',
      },
    },
  };
}

/**
 * The event without a programme. It gets no vocabulary layer, so lists such as
 * `session_type_array` are missing from its record altogether, not empty, and readers must allow
 * for that.
 */
function members(assetBase: string): ConferenceConfig {
  const APP_SITE = demoAppSite(assetBase);
  // The home tiles are limited to screens that need no programme. `activeIndex` is the number 1
  // here and the string '1' in harbourlight's tile, so whatever reads it has to accept both. No
  // timezone, large splash picture or splash colour is set, which leaves those to the reader's own
  // defaults.
  return {
    title: 'Quillmere Members',
    primaryBackground: '#faf8fc',
    primary_dark_color: '#5b2c83',
    primary_color: '#8e44ad',
    primary_light_color: '#ebdef0',
    core_app_images: {
      icon: `${assetBase}/icon.png`,
      home750x300: `${assetBase}/home750x300-members.png`,
      home1200x200: `${assetBase}/home1200x200-quillmere-members.png`,
      splash: `${assetBase}/splash-members.png`,
    },
    homeLayout: [
      { title: 'Announcements', href: 'NewsView' },
      {
        title: 'Venue & Travel',
        href: 'SubMenuView',
        hasArgs: [arg('activeIndex', 1)],
        isNewRow: 1,
      },
    ],
    sidebar_language_overwrite: { 'sidebar.wall': 'Members Wall' },
    hide_game_mobile: 1,
    hide_native_menu: ['social_lounge'],
    lobbies: [{ id: 'members-lounge' }],
    socialIntentsExternalURLForMobile: `${APP_SITE}/members/support`,
  };
}

/** The settings record of one event, as settings/process_v2 answers it. */
export function demoSettings(event: DemoEvent, assetBase: string): Record<string, unknown> {
  // the event web application is served by the local platform (see eventWebApp.ts)
  const APP_SITE = demoAppSite(assetBase);
  // A ConferenceID of 0 marks an event without a programme. This decides only whether
  // `conferenceid` is sent; the vocabulary is chosen by slug further down, so the two must agree
  // for a new event.
  const withProgramme = event.ConferenceID !== 0;
  // The slug goes out under three names and must be the same in each. These fields come from the
  // event record, so none of the per-event functions should set them.
  const base: ConferenceConfig = {
    source_hex: event.CustomerSourceHexID,
    eventslug: event.EventSlug,
    eventSlug: event.EventSlug,
    appslug: event.AppSlug,
    appdir: 'quillmere',
    appurl: APP_SITE,
    confurlid: event.EventSlug,
    // the sub-menus are looked up in the second list, with or without a programme
    menu: [sharedMenu(assetBase), programmeMenu(assetBase)],
    custom_html_screens: informationPages(assetBase),
  };
  // Left out entirely rather than sent as 0, so a reader that tests for the field's presence sees
  // no conference.
  if (withProgramme) base.conferenceid = event.ConferenceID;
  // Any slug other than the two named here falls through to the members settings, so a new
  // programme event needs its own branch or it would come out with the members' title and no
  // vocabulary. Within a branch the event's fields are spread last and win over the shared
  // vocabulary.
  const own =
    event.EventSlug === 'harbourlight-2027'
      ? { ...programmeFields(), ...harbourlight(assetBase) }
      : event.EventSlug === 'tidewater-forum'
        ? { ...programmeFields(), ...tidewater(assetBase) }
        : members(assetBase);
  // The event's own fields win over the common ones. The merge is shallow: an event that set
  // `menu` would replace both lists, not add to them.
  return { ...base, ...own };
}
