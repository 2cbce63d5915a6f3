/** A page of the home pager. */
export type HomePageKey = 'lobby' | 'news' | 'menu' | 'upcoming';

export interface HomePageSpec {
  key: HomePageKey;
  /** the active page dot's label */
  label: string;
  /** the bold white title above the page */
  heading?: string;
}

const LOBBY: HomePageSpec = { key: 'lobby', label: 'Home' };
const NEWS: HomePageSpec = { key: 'news', label: 'Notifications', heading: 'Notifications' };
const MENU: HomePageSpec = { key: 'menu', label: 'Menu', heading: 'Menu' };
const UPCOMING: HomePageSpec = {
  key: 'upcoming',
  label: 'Upcoming',
  heading: 'Upcoming Sessions',
};

/** The pages shown, in order: announcements only when there are some, upcoming only with a programme. */
export function homePages(hasNews: boolean, conferenceId: number | undefined): HomePageSpec[] {
  return [LOBBY, ...(hasNews ? [NEWS] : []), MENU, ...(conferenceId ? [UPCOMING] : [])];
}

export function pageIndexOf(pages: HomePageSpec[], key: HomePageKey): number {
  return pages.findIndex((p) => p.key === key);
}
