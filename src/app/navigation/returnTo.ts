/** What returning to a route needs of a stack's navigation object. */
export interface StackLike {
  getState(): { routes?: readonly { name: string }[] } | undefined;
  push(name: string, params?: object): void;
  popTo(name: string, params?: object, options?: { merge?: boolean }): void;
}

/**
 * Returns to the latest screen of that route on the stack, merging the parameters into its own, and
 * pushes one only when the stack holds none (the stack's own pop-to would replace the top screen).
 */
export function returnTo(navigation: StackLike, name: string, params?: object): void {
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === name)) navigation.popTo(name, params, { merge: true });
  else navigation.push(name, params);
}
