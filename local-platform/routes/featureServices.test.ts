/**
 * @jest-environment node
 */
import { logger } from '../../src/app/logger';
import { createAppStore } from '../../src/store/appStore';
import { getExhibitors } from '../../src/store/exhibitors/actions';
import { getRemoteNews, getRemoteNewsSQL } from '../../src/store/news/actions';
import { anchorHash, fetchNotes, updateNotes } from '../../src/store/notes/actions';
import { useFakeStorage } from '../../src/test-support/fakeStorage';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { CUSTOMER_SOURCE_HEX, demoEvents } from '../demo/customer';
import { DEMO_NOTE_USER_UUID } from '../demo/notes';
import { demoSettings } from '../demo/settings';

/**
 * One platform serves the whole file, so notes and usage events written by one test are still
 * there for the next.
 */
const platform = withLocalPlatform([
  'MakerBackend',
  'CommunityGateway',
  'NewsGateway',
  'NotesGateway',
  'WebStatsServer',
  'LogGateway',
]);

/**
 * A function, so each caller gets newly built settings for the first demo event.
 */
const harbour = () => demoSettings(demoEvents('http://a')[0], 'http://a');

test('the app loads the demo exhibit hall with its sponsor levels', async () => {
  const store = createAppStore();
  await store.dispatch(getExhibitors(harbour()));
  const hall = store.getState().exhibitors as {
    CompanyInfo: { CompID: number };
    badgeObj: { label: string };
  }[];
  // The pairs are compared in order, so this also fixes the sequence in which the store holds the
  // companies. 7006 is expected with an empty label.
  expect(hall.map((e) => [e.CompanyInfo.CompID, e.badgeObj.label])).toEqual([
    [7001, 'Platinum'],
    [7002, 'Gold'],
    [7003, 'Gold'],
    [7004, 'Startup Alley'],
    [7005, 'Community'],
    [7006, ''],
    [7007, 'Gold'], // listed in a hidden hall; the hall screen leaves it out
  ]);
});

test('the app loads announcements in both shapes', async () => {
  const store = createAppStore();
  await store.dispatch(getRemoteNews(harbour()));
  const feed = store.getState().news as { _id: string; post_object: { title: string } }[];
  // The first request leaves titles under `post_object.title`, the second under `NewsTitle`. Both
  // fill the same `news` slot of the store, so the first result must be checked before the second
  // request is dispatched.
  expect(feed.length).toBeGreaterThan(5);
  expect(feed[0].post_object.title).toContain('Welcome');
  await store.dispatch(getRemoteNewsSQL(harbour()));
  expect((store.getState().news as { NewsTitle: string }[])[0].NewsTitle).toContain('Welcome');
});

test('notes saved by the app come back under the key the app computed, for the life of the process', async () => {
  const store = createAppStore();
  const load = () => store.dispatch(fetchNotes(CUSTOMER_SOURCE_HEX, 4101, DEMO_NOTE_USER_UUID));
  await load();
  // Kept from before the save, so its number of notes can be compared at the end.
  const seeded = store.getState().notes.notes ?? {};
  // The seeded note is found only if the service stores it under the same hash the app computes
  // from the anchor.
  expect(seeded[anchorHash({ session_id: 'hl-101' })]?.text).toBe(
    'Ask about the tidal storage figures.',
  );

  // The anchor is that of the seeded note, so the save has to replace that note and the total must
  // stay the same.
  const anchor = { session_id: 'hl-101' };
  const key = anchorHash(anchor);
  const saved = await store.dispatch(
    updateNotes(key, 'Changed my mind', anchor, CUSTOMER_SOURCE_HEX, 4101, DEMO_NOTE_USER_UUID),
  );
  expect(saved).toBe(true);
  // Empties the notes in the store, so the text found after the next load must have come from the
  // service and not from the app's own copy.
  store.dispatch({ type: 'fetch_all_notes_success', node: {} });
  await load();
  expect(store.getState().notes.notes?.[key]?.text).toBe('Changed my mind');
  expect(Object.keys(store.getState().notes.notes ?? {})).toHaveLength(Object.keys(seeded).length);
});

test('a save the notes service refuses is reported as failed', async () => {
  const store = createAppStore();
  const anchor = { session_id: 'hl-101' };
  // no user: the service cannot tell whose note it is
  const saved = await store.dispatch(
    updateNotes(anchorHash(anchor), 'x', anchor, CUSTOMER_SOURCE_HEX, 4101, ''),
  );
  // The failure arrives as a resolved `false`, so a caller has to look at the result; waiting for
  // an exception would miss it.
  expect(saved).toBe(false);
});

test('usage events reach the log with the looked-up location, and stay there', async () => {
  // The call to `logger` names neither the conference nor the user. The values expected in the
  // log, 4101 and `srv-1`, are those placed in storage here, so this must come first.
  useFakeStorage({
    activeConference: JSON.stringify(harbour()),
    user: JSON.stringify({ zvtuserdeviceuuid: 'd', ReviewID: 3, server_uuid: 'srv-1' }),
  });
  logger({ action: 'view', module: 'public_program', screen: 'hl-101' });
  // This is the live array, not a copy, which is what lets the loop below notice an entry that
  // arrives later.
  const log = platform.state.usageLog;
  // `logger` is not awaited, so the log is polled up to 50 times at 10 ms, about half a second.
  // The loop ends at the first entry; if none comes, the comparison below fails on an empty log.
  for (let i = 0; i < 50 && log.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  // Exactly one entry is expected, so an earlier test in this file that logged usage would break
  // this one. `objectContaining` leaves room for further fields.
  expect(log).toEqual([
    {
      at: expect.any(Number),
      source: CUSTOMER_SOURCE_HEX,
      body: expect.objectContaining({
        event: expect.objectContaining({
          screen: 'hl-101',
          location: expect.objectContaining({ city_name: 'Porto' }),
        }),
        conference: 4101,
        user: 'srv-1',
      }),
    },
  ]);
  // `toBe` checks identity: the snapshot must hold the same array, not an equal copy.
  expect(platform.state.snapshot().usageLog).toBe(log);
});
