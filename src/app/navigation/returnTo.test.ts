/*
 * Checks returnTo against a fake stack that records push and popTo calls instead of navigating.
 */
import { returnTo } from './returnTo';

function stack(names: string[]) {
  const calls: unknown[][] = [];
  return {
    calls,
    getState: () => ({ routes: names.map((name) => ({ name })) }),
    push: (...args: unknown[]) => calls.push(['push', ...args]),
    popTo: (...args: unknown[]) => calls.push(['popTo', ...args]),
  };
}

test('returns to a route the stack holds, and pushes one it does not', () => {
  // SessionListView lies below the top here, so it has to be popped to; the second stack lacks it
  // and gets a push.
  const held = stack(['HomeView', 'SessionListView', 'FilterView']);
  returnTo(held, 'SessionListView', { sessionList: ['a'] });
  const fresh = stack(['HomeView', 'ProgramView']);
  returnTo(fresh, 'SessionListView', { sessionList: ['b'] });
  expect([...held.calls, ...fresh.calls]).toEqual([
    ['popTo', 'SessionListView', { sessionList: ['a'] }, { merge: true }],
    ['push', 'SessionListView', { sessionList: ['b'] }],
  ]);
});
