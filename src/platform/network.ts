import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatusSource } from './network.types';
import { swappable } from './swappable';

export type * from './network.types';

// The app reads only whether there is a connection, never the reachability test's answer: its
// requests (a HEAD of the page on the web, at every start) would only queue before the app's own.
NetInfo.configure({ reachabilityShouldRun: () => false });

const netInfo = {
  fetch: () => NetInfo.fetch(),
  addEventListener: (listener) => NetInfo.addEventListener(listener),
} satisfies NetworkStatusSource;

const swap = swappable<NetworkStatusSource>(netInfo);

/** Tests hand in a fake source; undefined restores NetInfo. */
export const setNetworkSource = swap.replace;

/**
 * The connection type of a status ("none", "unknown", "wifi", ...), or undefined when it has none.
 * A status that says it is not connected is "none" whatever its type: browsers report "unknown".
 */
function typeOf(status: unknown): string | undefined {
  if (typeof status !== 'object' || status === null) return undefined;
  const { type, isConnected } = status as { type?: unknown; isConnected?: unknown };
  if (isConnected === false) return 'none';
  return typeof type === 'string' && type !== '' ? type : undefined;
}

/** The current connection type; undefined when the status has none or cannot be read. */
export async function fetchConnectionType(): Promise<string | undefined> {
  try {
    return typeOf(await swap.service.fetch());
  } catch {
    return undefined;
  }
}

/** Calls back with each new connection type; statuses without one are not passed on. */
export function onConnectionTypeChange(listener: (type: string) => void): () => void {
  const stop = swap.service.addEventListener((status) => {
    const type = typeOf(status);
    if (type) listener(type);
  });
  return () => stop();
}
