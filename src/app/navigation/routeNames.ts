import type { LoginParams } from '@/screens/account/LoginView/params';
import type { AttendeeDetailsParams } from '@/screens/community/AttendeeDetailsView/params';
import type { AttendeeEditParams } from '@/screens/community/AttendeeEditView/params';
import type { ChatDetailParams } from '@/screens/community/ChatDetailView/params';
import type { ExhibitorsDetailParams } from '@/screens/community/ExhibitorsDetailView/params';
import type { ExhibitorsViewParams } from '@/screens/community/ExhibitorsView/params';
import type { RoomViewParams } from '@/screens/community/RoomView/params';
import type { SocialFeedRouteParams } from '@/screens/community/SocialFeed/params';
import type { SpeakersViewParams } from '@/screens/community/SpeakersView/params';
import type { ConferencesViewParams } from '@/screens/entry/ConferencesView/params';
import type { LoadingViewParams } from '@/screens/entry/LoadingView/params';
import type { HomeViewParams } from '@/screens/home/HomeView/params';
import type { NewsViewParams } from '@/screens/home/NewsView/params';
import type { LiveStreamParams } from '@/screens/live/LiveStreamView/params';
import type { CustomScreenParams } from '@/screens/pages/CustomScreenView/params';
import type { ImageViewParams } from '@/screens/pages/ImageView/params';
import type { SubMenuViewRouteParams } from '@/screens/pages/SubMenuView/params';
import type { WebPageViewRouteParams } from '@/screens/pages/WebPageView/params';
import type { ProgramViewRouteParams } from '@/screens/programme/ProgramView/params';
import type { SessionDetailsViewParams } from '@/screens/programme/SessionDetailsView/params';
import type { SessionListParams } from '@/screens/programme/SessionListView/params';

import type { PlaceholderParams } from './placeholderParams';

/** The routes of the inner stack, in the order of the route table; screens and event settings name them. */
export const MAIN_ROUTES = [
  'ResetLoadingView',
  'LoginView',
  'AccountView',
  'HomeView',
  'NewsView',
  'SubMenuView',
  'ImageView',
  'NetworkingView',
  'RoomView',
  'ChatListView',
  'ChatDetailView',
  'WebPageView',
  'SocialFeed',
  'AboutView',
  'SupportView',
  'ProgramView',
  'SessionListView',
  'LiveStreamView',
  'FilterView',
  'SessionDetailsView',
  'SpeakersView',
  'AttendeeFilterView',
  'AttendeeDetailsView',
  'AttendeeEditView',
  'ExhibitorsView',
  'ExhibitorsDetailView',
  'ExhibitorFilterView',
  'SocialFilterView',
  'GameView',
  'ScanView',
  'CustomScreenView',
] as const;

export type MainRouteName = (typeof MAIN_ROUTES)[number];

export const ROOT_ROUTES = ['HomeView', 'ConferencesView', 'LoadingView'] as const;
export type RootRouteName = (typeof ROOT_ROUTES)[number];

/** The first route of the outer stack: chosen at start, or the home the first screen hands over to. */
export type InitialRoute = RootRouteName;

/** The drawer's one route, holding the outer stack. */
export const DRAWER_ROUTE = 'stacked';
/** The home tabs' one tab, holding the inner stack. */
export const HOME_TAB = 'Home';

/**
 * Parameters as a name from the event settings carries them: free-form, since each screen reads its
 * own through its reader, which takes any value.
 */
export type RouteParams = Record<string, unknown> | undefined;

/** Each built screen's parameters, as its `params.ts` reader produces them. */
interface ScreenParams {
  ConferencesView: ConferencesViewParams;
  LoginView: LoginParams;
  ImageView: ImageViewParams;
  CustomScreenView: CustomScreenParams;
  ProgramView: ProgramViewRouteParams;
  SessionListView: SessionListParams;
  LiveStreamView: LiveStreamParams;
  LoadingView: LoadingViewParams;
  ExhibitorsView: ExhibitorsViewParams;
  ExhibitorsDetailView: ExhibitorsDetailParams;
  SpeakersView: SpeakersViewParams;
  SocialFeed: SocialFeedRouteParams;
  SocialFilterView: { backParams?: boolean };
  AttendeeDetailsView: AttendeeDetailsParams;
  AccountView: AttendeeDetailsParams;
  ChatDetailView: ChatDetailParams;
  AttendeeEditView: AttendeeEditParams;
  ScanView: Record<string, never>;
  SubMenuView: SubMenuViewRouteParams;
  WebPageView: WebPageViewRouteParams;
  HomeView: HomeViewParams;
  NewsView: NewsViewParams;
  SessionDetailsView: SessionDetailsViewParams;
  NetworkingView: Record<string, never>;
  RoomView: RoomViewParams;
}

export type RouteName = MainRouteName | RootRouteName;

/** A route's parameters: its screen's, or whatever a stand-in screen was handed. */
export type RouteParamsOf<N extends RouteName> = N extends keyof ScreenParams
  ? ScreenParams[N] | undefined
  : PlaceholderParams;

export type MainStackParamList = { [K in MainRouteName]: RouteParamsOf<K> };
export type RootStackParamList = { [K in RootRouteName]: RouteParamsOf<K> };
export type HomeTabsParamList = { [HOME_TAB]: RouteParams };
export type DrawerParamList = { [DRAWER_ROUTE]: RouteParams };

/** The drawer cannot be swiped open while one of these is the deepest active route. */
export const DRAWER_LOCKED_ON: readonly string[] = ['ConferencesView', 'LoadingView', 'LoginView'];

/** The tab bar hides while one of these is the inner stack's current route. */
export const TAB_BAR_HIDDEN_ON: readonly string[] = [
  'FilterView',
  'AttendeeFilterView',
  'SocialFilterView',
];

export function isDrawerLocked(deepestRoute: string | undefined): boolean {
  return deepestRoute !== undefined && DRAWER_LOCKED_ON.includes(deepestRoute);
}

export function isTabBarHidden(mainRoute: string | undefined): boolean {
  return mainRoute !== undefined && TAB_BAR_HIDDEN_ON.includes(mainRoute);
}
