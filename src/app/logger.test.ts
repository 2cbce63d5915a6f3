/*
 * Runs the usage logger against fake storage and a recording fetch, judging it by the requests it
 * makes. The reporting cases store a conference and a user, call `logger` and then await
 * `settle()`, because the report runs in promise callbacks after `logger` has returned. A full
 * report is a location lookup followed by a post to the log; the cases that post nothing also pin
 * down whether the lookup was still made.
 */
import { useFakeStorage } from '@/test-support/fakeStorage';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { installLogger, logger, MAKER_MAIL_DOMAIN, onMailDomain } from './logger';

const LOOKUP =
  'http://localhost:4300/r/webstats/?module=API&method=UserCountry.getLocationFromIP&format=json';
const LOCATION = {
  country_name: 'Portugal',
  city_name: 'Porto',
  region_name: 'Norte',
  latitude: 41.1,
};
const EVENT = { action: 'click', module: 'public_program', screen: 'menu', title: 'Program' };

/**
 * Overrides are spread last, so they replace the defaults. One set to undefined removes its key,
 * since JSON.stringify leaves such properties out.
 */
function useStoredRecords(user: Record<string, unknown>, settings: Record<string, unknown> = {}) {
  return useFakeStorage({
    activeConference: JSON.stringify({ source_hex: '5A3C/19E2', conferenceid: 4101, ...settings }),
    user: JSON.stringify({ zvtuserdeviceuuid: 'd', ReviewID: 3, ...user }),
  });
}

function usePlatform(locations: unknown = [LOCATION]) {
  return useRecordingFetch()
    .on('/r/webstats/', { json: locations })
    .on('/r/log/', { status: 200, text: '' });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('looks the device up and posts the event with where, who and which event', async () => {
  useStoredRecords({ server_uuid: 'srv-9', Email: 'ada@harbour.example' });
  // The second location must not show up in the post: the report takes the first entry of the
  // list.
  const http = usePlatform([LOCATION, { country_name: 'Spain' }]);
  logger(EVENT);
  expect(http.calls).toEqual([]); // the caller never waits
  await settle();
  // The slash in the source id 5A3C/19E2 is sent as %2F, which keeps the id a single path segment.
  expect(http.calls.map((c) => [c.method, c.url])).toEqual([
    ['GET', LOOKUP],
    ['POST', 'http://localhost:4300/r/log/dev/log/5A3C%2F19E2'],
  ]);
  const post = http.calls[1];
  expect(post.headers).toEqual({
    accept: 'application/json',
    'Accept-Language': 'en-US,en;q=0.8',
    'Content-Type': 'application/json',
  });
  expect(post.json).toEqual({
    event: { ...EVENT, location: LOCATION },
    platform: 'mobile_app',
    conference: 4101,
    user: 'srv-9',
    device: 'ios',
  });
});

test('a signed-out user is reported as the empty text, and the placeholder without conference', async () => {
  useStoredRecords(
    { ReviewID: 0, server_uuid: false },
    { source_hex: '000', conferenceid: undefined },
  );
  const http = usePlatform();
  logger(EVENT);
  await settle();
  expect(http.callsTo('/r/log/')[0].json).toMatchObject({ user: '' });
  expect(http.callsTo('/r/log/')[0].json).not.toHaveProperty('conference');
});

test.each([
  ['staff', { zvt_staff: 1, Email: 'sam@harbour.example' }],
  ['the maker’s people, whatever the case', { Email: `Sam@${MAKER_MAIL_DOMAIN.toUpperCase()}` }],
])('%s are looked up but not reported', async (_name, user) => {
  useStoredRecords(user);
  const http = usePlatform();
  logger(EVENT);
  await settle();
  // The lookup comes before the exclusion check, so LOOKUP alone proves that the post was held
  // back and not that the report stopped early.
  expect(http.calls.map((c) => c.url)).toEqual([LOOKUP]);
});

test('only the address’s own domain counts as the maker’s', () => {
  const d = 'hubvale.example';
  expect(
    [
      'a@hubvale.example',
      'a@HubVale.Example',
      'hubvale.example@customer.example',
      'a@hubvale.example.customer.example',
      'a@nothubvale.example',
      'no address',
      7,
    ].map((e) => onMailDomain(e, d)),
  ).toEqual([true, true, false, false, false, false, false]);
});

test.each([
  ['an empty location answer', {}, [], [LOOKUP]],
  ['a location answer that is no list', {}, { country_name: 'Portugal' }, [LOOKUP]],
  ['no stored user', { user: undefined }, [LOCATION], []],
])('%s sends nothing', async (_name, overrides, locations, urls) => {
  const storage = useStoredRecords({});
  // Tests for the key, not its value, which is undefined in the row that removes the user.
  if ('user' in overrides) storage.data.delete('user');
  const http = usePlatform(locations);
  logger(EVENT);
  await settle();
  expect(http.calls.map((c) => c.url)).toEqual(urls);
});

test('storage that throws and an unreachable platform never reach the caller', async () => {
  const storage = useStoredRecords({});
  storage.failReads = true;
  const unhandled = jest.fn();
  // A rejection that `logger` left uncaught would surface here and not in the `toThrow` checks,
  // because it happens after the call has returned.
  process.on('unhandledRejection', unhandled);
  const http = useRecordingFetch().on('/r/', { error: 'Network request failed' });
  expect(() => logger(EVENT)).not.toThrow();
  await settle();
  expect(http.calls).toEqual([]);
  // With reads working again the report gets as far as the lookup, whose network error ends it
  // before the post.
  storage.failReads = false;
  expect(() => logger(EVENT)).not.toThrow();
  await settle();
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  expect(http.calls.map((c) => c.url)).toEqual([LOOKUP]);
});

test('installLogger makes it the process-wide function', () => {
  installLogger();
  expect(globalThis.logger).toBe(logger);
});
