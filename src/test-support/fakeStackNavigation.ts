/**
 * A stack navigation object that records what screens ask of it; the stack holds `routes`. `emit`
 * sends a navigation event ('focus', 'blur') to the screen's listeners.
 */
export function fakeStackNavigation(routes: string[] = ['HomeView']) {
  const calls: [string, ...unknown[]][] = [];
  const listeners = new Map<string, Set<() => void>>();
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
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(event: string) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
  };
}
