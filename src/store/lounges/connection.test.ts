/*
 * Checks, over fake sockets, which connection the module-level functions act on and which
 * broadcast payloads reach a listener. The fakes are kept in the order they were opened, so
 * opened[0] and opened[1] tell the first connection from the one that took its place.
 */
import { useFakeSockets } from '@/test-support/fakeSocket';

import { disconnectSocket, initiateSocket, switchRooms } from './connection';

test('the module acts on the last connection opened, and on none once that one is closed', () => {
  const { opened } = useFakeSockets();
  const first = initiateSocket({ uuid: 'u1', room: 'A1B2_none' });
  initiateSocket({ uuid: 'u1', room: 'A1B2_none' });
  expect(opened[1]!.url).toBe('http://localhost:4300/r/lounge');
  expect(opened[1]!.options.query).toEqual({ uuid: 'u1', source_hex: 'A1B2' });

  switchRooms('A1B2_none', 'A1B2_Cafe');
  expect(opened[0]!.emitsOf('switch')).toEqual([]);
  expect(opened[1]!.emitsOf('switch')).toEqual([
    [{ prevRoom: 'A1B2_none', nextRoom: 'A1B2_Cafe' }],
  ]);

  // closing an older connection leaves the current one current
  first.close();
  disconnectSocket();
  expect(opened.map((s) => s.closed)).toEqual([true, true]);
  // No connection is current by now, so this call does nothing and the count stays at the one
  // switch sent above.
  switchRooms('A1B2_Cafe', 'A1B2_Table');
  expect(opened[1]!.emitsOf('switch')).toHaveLength(1);
});

test('broadcasts that are not a room map are dropped', () => {
  const { opened } = useFakeSockets();
  const heard: unknown[] = [];
  initiateSocket({ uuid: '', room: 'HEX_none' }).onBroadcast((m) => heard.push(m));
  // An array is refused as well, although typeof calls it an object; the last value alone gets
  // through.
  for (const m of [null, 'x', ['HEX_a'], { HEX_a: ['u'] }]) opened[0]!.serverEmit('broadcast', m);
  expect(heard).toEqual([{ HEX_a: ['u'] }]);
});
