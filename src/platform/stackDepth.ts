type NavState = { type?: unknown; index?: unknown; routes?: unknown };

/** How many steps back the stacks of the focused path hold; tab bars and drawers count none. */
export function stackDepth(state: unknown): number {
  let depth = 0;
  let node = state as NavState | undefined;
  for (let level = 0; node && typeof node === 'object' && level < 16; level++) {
    const routes = Array.isArray(node.routes) ? node.routes : [];
    const index = Math.min(
      typeof node.index === 'number' ? node.index : Infinity,
      routes.length - 1,
    );
    if (index < 0) break;
    if (node.type === 'stack') depth += index;
    const route = routes[index] as { state?: unknown } | undefined;
    node = route?.state as NavState | undefined;
  }
  return depth;
}
