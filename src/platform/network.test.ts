/*
 * Drives the connection-type functions with a fake source, checking which statuses reach a
 * listener and what a single fetch answers.
 */
import { useFakeNetwork } from '@/test-support/fakeNetwork';

import { fetchConnectionType, onConnectionTypeChange } from './network';

test('only statuses with a connection type are passed on', async () => {
  const net = useFakeNetwork('wifi');
  expect(await fetchConnectionType()).toBe('wifi');

  const seen: string[] = [];
  const stop = onConnectionTypeChange((t) => seen.push(t));
  // Of these six, the null type and the undefined status are dropped. An explicit isConnected of
  // false turns "unknown" into "none", while null leaves it "unknown".
  net.emit({ type: 'none' });
  net.emit({ type: null });
  net.emit(undefined);
  net.emit({ type: 'cellular' });
  // what a browser gone offline reports
  net.emit({ type: 'unknown', isConnected: false });
  net.emit({ type: 'unknown', isConnected: null });
  stop();
  net.emit({ type: 'wifi' });

  expect(seen).toEqual(['none', 'cellular', 'none', 'unknown']);
  expect(net.listenerCount).toBe(0);
  net.emit({});
  expect(await fetchConnectionType()).toBeUndefined();
  net.emit({ type: 'other', isConnected: false });
  expect(await fetchConnectionType()).toBe('none');
});
