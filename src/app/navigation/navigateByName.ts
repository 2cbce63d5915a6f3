import {
  DRAWER_ROUTE,
  HOME_TAB,
  MAIN_ROUTES,
  ROOT_ROUTES,
  type RouteName,
  type RouteParams,
  type RouteParamsOf,
} from './routeNames';

/** A known route name takes its route's parameters; a name from the settings takes any record. */
export type ParamsFor<N> = N extends RouteName ? RouteParamsOf<N> : RouteParams;

/** The part of a navigation object the lookup needs; every navigator's navigation object has it. */
export interface NavigationLike {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigationLike | undefined;
  navigate(name: string, params?: object): void;
}

function outermost(navigation: NavigationLike): NavigationLike {
  let nav = navigation;
  for (let parent = nav.getParent(); parent; parent = parent.getParent()) nav = parent;
  return nav;
}

/** The nested navigate that reaches `name` from the drawer, or undefined for a name the tree lacks. */
function fromTheTop(name: string, params: RouteParams): [string, object | undefined] | undefined {
  if ((MAIN_ROUTES as readonly string[]).includes(name)) {
    return [
      DRAWER_ROUTE,
      { screen: 'HomeView', params: { screen: HOME_TAB, params: { screen: name, params } } },
    ];
  }
  if ((ROOT_ROUTES as readonly string[]).includes(name))
    return [DRAWER_ROUTE, { screen: name, params }];
  if (name === DRAWER_ROUTE) return [DRAWER_ROUTE, params];
  return undefined;
}

/**
 * Opens a route by a name that may come from the event settings. The name is looked up in the
 * navigator that navigates and then outwards, as the navigation library does; a name that only lies
 * further down (the side menu navigates from the drawer) is reached from the top of the tree. A name
 * that no navigator declares changes nothing and reports false, instead of the library's unhandled
 * action error.
 */
export function navigateByName<N>(
  navigation: NavigationLike,
  name: N,
  params?: ParamsFor<N>,
): boolean {
  if (typeof name !== 'string' || name === '') return false;
  for (let nav: NavigationLike | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames?.includes(name)) {
      nav.navigate(name, params);
      return true;
    }
  }
  const top = outermost(navigation);
  const nested = fromTheTop(name, params as RouteParams);
  if (!nested || !top.getState()?.routeNames?.includes(nested[0])) return false;
  top.navigate(nested[0], nested[1]);
  return true;
}
