/*
 * Ties route names of the inner and outer stacks to the components that render them, and inner
 * routes also to what their header bar draws. Screens are wrapped once at module level, so a
 * component keeps its identity between renders and is not remounted. The mapped types over the
 * route names make the compiler reject a missing entry or a screen whose parameters do not fit its
 * route. Header settings are laid over HEADER_DEFAULTS, and a title may be computed from the
 * route's parameters. ConferencesView is imported directly, without a lazy loader.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { HeaderProps } from '@/components/Header';
import { ConferencesView } from '@/screens/entry/ConferencesView';

import { lazyScreen } from './lazyScreen';
import type {
  MainRouteName,
  MainStackParamList,
  RootStackParamList,
  RouteParams,
} from './routeNames';

// Every screen behind the event list loads when first shown (a bundle of its own on the web).
const LoginView = lazyScreen(() => import('@/screens/account/LoginView').then((m) => m.LoginView));
/**
 * Some screen modules export their component by name and others as the default, so each loader
 * picks the export itself and hands lazyScreen a promise of the component, not of the module.
 */
const ResetLoadingViewScreen = lazyScreen(() =>
  import('@/screens/account/ResetLoadingView').then((m) => m.ResetLoadingViewScreen),
);
/**
 * Serves two routes, AccountView and AttendeeDetailsView, which share the parameter type
 * AttendeeDetailsParams; a change to what this screen reads affects both.
 */
const AttendeeDetailsView = lazyScreen(() =>
  import('@/screens/community/AttendeeDetailsView').then((m) => m.default),
);
const AttendeeEditView = lazyScreen(() =>
  import('@/screens/community/AttendeeEditView').then((m) => m.default),
);
const AttendeeFilterView = lazyScreen(() =>
  import('@/screens/community/AttendeeFilterView').then((m) => m.default),
);
const ChatDetailView = lazyScreen(() =>
  import('@/screens/community/ChatDetailView').then((m) => m.default),
);
const ChatListView = lazyScreen(() =>
  import('@/screens/community/ChatListView').then((m) => m.default),
);
/**
 * Like the other filter pages it has no header from the table, but it is not in TAB_BAR_HIDDEN_ON,
 * so the tab bar stays visible under it.
 */
const ExhibitorFilterView = lazyScreen(() =>
  import('@/screens/community/ExhibitorFilterView').then((m) => m.default),
);
const ExhibitorsDetailView = lazyScreen(() =>
  import('@/screens/community/ExhibitorsDetailView').then((m) => m.default),
);
const ExhibitorsView = lazyScreen(() =>
  import('@/screens/community/ExhibitorsView').then((m) => m.default),
);
/**
 * The bundler resolves dynamic imports at build time from literal paths, so these loaders cannot
 * be folded into a loop that computes the path from the route name.
 */
const GameView = lazyScreen(() => import('@/screens/community/GameView').then((m) => m.default));
const ScanView = lazyScreen(() => import('@/screens/community/ScanView').then((m) => m.default));
const SocialFeed = lazyScreen(() =>
  import('@/screens/community/SocialFeed').then((m) => m.default),
);
const SocialFilterView = lazyScreen(() =>
  import('@/screens/community/SocialFilterView').then((m) => m.default),
);
const SpeakersView = lazyScreen(() =>
  import('@/screens/community/SpeakersView').then((m) => m.default),
);
/**
 * The screen value in this route's header is 'Networking', not the route name. Those values are
 * separate from route names: AccountView, for instance, passes 'AttendeeDetailsView'. Renaming a
 * route therefore does not carry over to them.
 */
const NetworkingView = lazyScreen(() =>
  import('@/screens/community/NetworkingView').then((m) => m.default),
);
const RoomView = lazyScreen(() => import('@/screens/community/RoomView').then((m) => m.default));
/**
 * Announcement notifications lead to this route by name and without parameters, so its parameters
 * can be undefined.
 */
const NewsView = lazyScreen(() => import('@/screens/home/NewsView').then((m) => m.NewsView));
const LiveStreamView = lazyScreen(() =>
  import('@/screens/live/LiveStreamView').then((m) => m.default),
);
const AboutViewScreen = lazyScreen(() =>
  import('@/screens/pages/AboutView').then((m) => m.AboutViewScreen),
);
const CustomScreenViewScreen = lazyScreen(() =>
  import('@/screens/pages/CustomScreenView').then((m) => m.CustomScreenViewScreen),
);
const ImageViewScreen = lazyScreen(() =>
  import('@/screens/pages/ImageView').then((m) => m.ImageViewScreen),
);
const SubMenuView = lazyScreen(() =>
  import('@/screens/pages/SubMenuView').then((m) => m.SubMenuView),
);
const SupportViewScreen = lazyScreen(() =>
  import('@/screens/pages/SupportView').then((m) => m.SupportViewScreen),
);
/**
 * The one route whose header sets modal in place of back.
 */
const WebPageView = lazyScreen(() =>
  import('@/screens/pages/WebPageView').then((m) => m.WebPageView),
);
const FilterView = lazyScreen(() =>
  import('@/screens/programme/FilterView').then((m) => m.default),
);
const ProgramView = lazyScreen(() =>
  import('@/screens/programme/ProgramView').then((m) => m.default),
);
/**
 * Session notifications open this route with item, propposal_type and showTime, where showTime is
 * false for a session without a start time.
 */
const SessionDetailsView = lazyScreen(() =>
  import('@/screens/programme/SessionDetailsView').then((m) => m.SessionDetailsView),
);
const SessionListView = lazyScreen(() =>
  import('@/screens/programme/SessionListView').then((m) => m.default),
);
/**
 * Fills the inner stack's HomeView. The outer stack has a route of the same name, which holds the
 * home tabs, so the name alone does not tell which stack is meant.
 */
const HomeRoute = lazyScreen(() => import('./HomeRoute').then((m) => m.HomeRoute));

/** The header properties a route adds to the ones every header of the inner stack gets. */
export type RouteHeaderProps = Omit<HeaderProps, 'scene' | 'navigation'>;

/**
 * What the floating header bar draws for a route: nothing, the stack's own default header, or the
 * kit's Header with these properties (and a title taken from the route's parameters where given).
 */
export type HeaderSetting =
  'none' | 'default' | { props: RouteHeaderProps; titleOf?: (params: RouteParams) => string };

/** A route of the inner stack: its screen, handed that route's navigation and parameters, and its header. */
export interface MainRoute<N extends MainRouteName = MainRouteName> {
  /**
   * Binding N to one route name gives the screen that route's own parameter type; with the
   * default, N is the union of all inner route names.
   */
  screen: ComponentType<StackScreenProps<MainStackParamList, N>>;
  header: HeaderSetting;
}

/** The properties every kit header of the inner stack gets before its route's own. */
export const HEADER_DEFAULTS: RouteHeaderProps = { bgColor: '#5221A0', white: true, title: '' };

/**
 * Reads one parameter as display text. Parameters may come free-form from the event settings, so
 * the type is checked at run time: 'Keynotes' stays as it is, 12 becomes '12', and an object, a
 * missing key or missing parameters give an empty string.
 */
function textParam(params: RouteParams, key: string): string {
  const value = params?.[key];
  // Testing the type instead of truthiness keeps the number 0 as '0'.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Builds the object form of a header setting from fixed properties only; a route that needs
 * titleOf writes the object out, as ProgramView does.
 */
const header = (props: RouteHeaderProps): HeaderSetting => ({ props });

/** The inner stack's routes: screen and header setting. */
export const mainRoutes: { [N in MainRouteName]: MainRoute<N> } = {
  ResetLoadingView: { screen: ResetLoadingViewScreen, header: 'default' },
  LoginView: { screen: LoginView, header: 'none' },
  AccountView: {
    screen: AttendeeDetailsView,
    header: header({ back: true, transparent: true, screen: 'AttendeeDetailsView' }),
  },
  HomeView: { screen: HomeRoute, header: 'none' },
  NewsView: { screen: NewsView, header: header({ back: true }) },
  SubMenuView: { screen: SubMenuView, header: header({ back: true }) },
  ImageView: { screen: ImageViewScreen, header: header({ back: true }) },
  NetworkingView: { screen: NetworkingView, header: header({ back: true, screen: 'Networking' }) },
  RoomView: { screen: RoomView, header: header({ back: true, screen: 'NetworkingRoom' }) },
  ChatListView: { screen: ChatListView, header: header({ back: true, screen: 'chatList' }) },
  ChatDetailView: { screen: ChatDetailView, header: header({ back: true, screen: 'chatDetail' }) },
  WebPageView: { screen: WebPageView, header: header({ modal: true }) },
  SocialFeed: {
    screen: SocialFeed,
    header: header({ back: true, search: true, showFilter: true, screen: 'socialFeed' }),
  },
  AboutView: {
    screen: AboutViewScreen,
    header: header({ back: true, transparent: true, screen: 'about' }),
  },
  SupportView: {
    screen: SupportViewScreen,
    header: header({ back: true, transparent: true, screen: 'support' }),
  },
  ProgramView: {
    screen: ProgramView,
    header: {
      props: { back: true, search: true, screen: 'session' },
      // Computed from the parameters of the route being shown, so ProgramView opened with { name:
      // 'Keynotes' } is titled Keynotes, and without a name the title is empty.
      titleOf: (params) => textParam(params, 'name'),
    },
  },
  SessionListView: {
    screen: SessionListView,
    header: header({ back: true, search: true, showFilter: true, screen: 'sessionList' }),
  },
  LiveStreamView: { screen: LiveStreamView, header: header({ back: true, screen: 'liveStream' }) },
  FilterView: { screen: FilterView, header: 'none' },
  SessionDetailsView: { screen: SessionDetailsView, header: header({ back: true }) },
  SpeakersView: {
    screen: SpeakersView,
    header: header({ back: true, search: true, showFilter: true, screen: 'participants' }),
  },
  AttendeeFilterView: { screen: AttendeeFilterView, header: 'none' },
  AttendeeDetailsView: {
    screen: AttendeeDetailsView,
    header: header({ back: true, transparent: true, screen: 'AttendeeDetailsView' }),
  },
  AttendeeEditView: { screen: AttendeeEditView, header: header({ back: true, transparent: true }) },
  ExhibitorsView: {
    screen: ExhibitorsView,
    header: header({ back: true, search: true, showFilter: true, screen: 'exhibitors' }),
  },
  ExhibitorsDetailView: {
    screen: ExhibitorsDetailView,
    header: header({ back: true, transparent: true, screen: 'exhibitorsDetail' }),
  },
  ExhibitorFilterView: { screen: ExhibitorFilterView, header: 'none' },
  SocialFilterView: { screen: SocialFilterView, header: 'none' },
  GameView: { screen: GameView, header: header({ back: true, screen: 'game' }) },
  ScanView: { screen: ScanView, header: header({ back: true, screen: 'scan' }) },
  CustomScreenView: {
    screen: CustomScreenViewScreen,
    header: header({ back: true, screen: 'custom' }),
  },
};

/** The outer stack's screens besides the home tabs; those behind the event list load when first shown. */
export const rootScreens: {
  /**
   * HomeView is left out although it is an outer route, because it holds the tabs. The two keys
   * match InitialRoute, so either screen can be the first one shown.
   */
  [N in 'ConferencesView' | 'LoadingView']: ComponentType<StackScreenProps<RootStackParamList, N>>;
} = {
  ConferencesView,
  LoadingView: lazyScreen(() => import('@/screens/entry/LoadingView').then((m) => m.LoadingView)),
};
