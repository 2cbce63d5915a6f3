// Announcements of the invented events in the community feed's shape, and the same event's news in
// the notification store's shape. Times are relative to the moment the platform's state is made, so
// there is always one held back, one expired and several current. Texts were made for this project.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

interface Post {
  id: string;
  /**
   * Milliseconds before now, so a larger value is older. It also gives the start time when startIn
   * is absent.
   */
  updatedAgo: number;
  title: string;
  message: string;
  type?: 'instant' | 'scheduled' | 'emphimeral';
  /**
   * Milliseconds after now; a negative value lies in the past. With startIn at -5 hours and endIn
   * at -3, hl-news-5 ended three hours before the state was made.
   */
  startIn?: number;
  /**
   * Absent means no end: the feed then carries null.
   */
  endIn?: number;
  sticky?: boolean;
  /**
   * Absent counts as all in the feed; web also keeps the post out of the notification list.
   */
  platform?: 'all' | 'app' | 'web';
  /**
   * Limits the audience. The feed passes kind and values on unchanged, while the notification list
   * leaves out a post with any target, whatever its kind.
   */
  target?: { kind: string; values: (string | number)[] };
  actions?: string[];
  /**
   * The feed flattens this: the ids go into contextInfo, title and url become the link button's
   * fields, and missing parts become empty strings.
   */
  context?: {
    type: string;
    compuuid?: string;
    session_id?: string | number;
    title?: string;
    url?: string;
  };
}

const HARBOURLIGHT: Post[] = [
  {
    id: 'hl-news-1',
    updatedAgo: 3 * 24 * HOUR,
    title: 'Welcome to <b>Harbourlight 2027</b>',
    message: '<p>Doors open at 8:30.<br>Pick up your badge at the Foyer desk.</p>',
    sticky: true,
  },
  {
    id: 'hl-news-2',
    updatedAgo: 20 * MINUTE,
    title: 'Visit Tidal Grid at booth A1',
    message:
      '<p>Live turbine demo every hour. <a href="https://tidal-grid.example">Learn more</a></p>',
    context: {
      type: 'Exhibitor',
      compuuid: 'c07001-0000-4000-8000-000000007001',
      title: 'Meet them',
    },
  },
  {
    id: 'hl-news-3',
    updatedAgo: 2 * HOUR,
    title: 'Room change',
    message: '<p>The opening keynote moves to the Main Hall.</p>',
    type: 'instant',
    startIn: 6 * HOUR,
    context: { type: 'Session', session_id: 'hl-101' },
  },
  {
    id: 'hl-news-4',
    updatedAgo: 10 * MINUTE,
    title: 'Networking starts soon',
    message: '<p>The Harbour Café lounge opens in one hour.</p>',
    type: 'scheduled',
    startIn: HOUR,
    actions: ['live'],
    context: { type: 'lounge' },
  },
  {
    id: 'hl-news-5',
    updatedAgo: 5 * HOUR,
    title: 'Breakfast is served',
    message: '<p>Until 9:30 on the terrace.</p>',
    type: 'emphimeral',
    startIn: -5 * HOUR,
    endIn: -3 * HOUR,
  },
  {
    id: 'hl-news-6',
    updatedAgo: HOUR,
    title: 'Speakers: green room briefing',
    message: '<p>Please come to the green room at 12:00.</p>',
    target: { kind: 'app_users_by_group', values: ['2'] },
  },
  {
    id: 'hl-news-7',
    updatedAgo: 90 * MINUTE,
    title: 'Your workshop has a new handout',
    message: '<p>Download it from the session page.</p>',
    target: { kind: 'conference_participants_by_itinerary', values: ['hl-103'] },
  },
  {
    id: 'hl-news-8',
    updatedAgo: 30 * MINUTE,
    title: 'Web visitors only',
    message: '<p>This one never shows in the app.</p>',
    platform: 'web',
  },
  {
    id: 'hl-news-9',
    updatedAgo: 4 * HOUR,
    title: 'Read the summit guide',
    message: '<p>Everything about the venue in one place.</p>',
    context: {
      type: 'external_link',
      title: 'Open the guide',
      url: 'https://quillmere.example.app/harbourlight/guide',
    },
  },
];

const TIDEWATER: Post[] = [
  {
    id: 'tw-news-1',
    updatedAgo: 2 * 24 * HOUR,
    title: 'Welcome to the Tidewater Forum',
    message: '<p>Coffee is in the atrium.</p>',
    sticky: true,
  },
  {
    id: 'tw-news-2',
    updatedAgo: 45 * MINUTE,
    title: 'Panel recordings are up',
    message: '<p>Watch yesterday’s panels on demand.</p>',
  },
];

/**
 * Keyed by conference id. Both exported functions look here, so a new event's posts need an entry
 * to be served.
 */
const BY_CONFERENCE: Record<number, Post[]> = { 4101: HARBOURLIGHT, 4102: TIDEWATER };

/**
 * Fills in the optional fields, so that each entry has the same keys. updatedAt is an ISO string,
 * but startTime and endTime are epoch milliseconds. The offsets are compared with undefined rather
 * than tested for truth, so 0 would mean exactly now.
 */
function feedEntry(p: Post, now: number): Record<string, unknown> {
  return {
    _id: p.id,
    updatedAt: new Date(now - p.updatedAgo).toISOString(),
    post_object: {
      title: p.title,
      message: p.message,
      platform: p.platform ?? 'all',
      notificationTarget: p.target?.kind ?? 'all_conference_participants',
      notificationTargetValues: p.target?.values ?? [],
      type: p.type ?? 'scheduled',
      startTime: p.startIn === undefined ? now - p.updatedAgo : now + p.startIn,
      endTime: p.endIn === undefined ? null : now + p.endIn,
      actions: p.actions ?? [],
      isSticky: p.sticky ?? false,
      contextType: p.context?.type ?? '',
      contextInfo: {
        compuuid: p.context?.compuuid ?? '',
        session_id: p.context?.session_id ?? '',
      },
      linkButtonTitle: p.context?.title ?? '',
      linkButtonURL: p.context?.url ?? '',
    },
  };
}

/** The community feed of one event (`get_feed`). */
export function demoFeed(conferenceId: number, now: number): Record<string, unknown>[] {
  // An unknown id gives an empty list. Entries keep the array's order, not that of time: the
  // three-day-old welcome comes before the post of twenty minutes ago.
  return (BY_CONFERENCE[conferenceId] ?? []).map((p) => feedEntry(p, now));
}

/** The same event's news as the notification store keeps it (`fetch_notifications`). */
export function demoNotifications(conferenceId: number): Record<string, unknown>[] {
  // This shape has no field for platform or audience, so web-only and targeted posts are dropped
  // here: of Harbourlight's nine, hl-news-6, 7 and 8 go and six remain. Times are not checked, so
  // expired and upcoming posts stay in.
  return (BY_CONFERENCE[conferenceId] ?? [])
    .filter((p) => p.platform !== 'web' && !p.target)
    .map((p) => ({ NewsID: p.id, NewsTitle: p.title, NewsContent: p.message }));
}
