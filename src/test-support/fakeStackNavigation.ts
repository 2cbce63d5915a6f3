/** A stack navigation object that records what screens ask of it; the stack holds `routes`. */
export function fakeStackNavigation(routes: string[] = ['HomeView']) {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    push: record('push'),
    popTo: record('popTo'),
    navigate: record('navigate'),
    goBack: record('goBack'),
    getState: () => ({ routes: routes.map((name) => ({ name })), routeNames: routes }),
    getParent: () => undefined,
  };
}
