/*
 * Runs both loaders through the same cases, since they differ in the service they ask but share
 * the handling of the answer. A recording fetch supplies the reply and a recording dispatch
 * collects the actions. An empty payload and no action at all are different outcomes: the first
 * clears the announcements, the second leaves them alone.
 */
import { recordingDispatch } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { getRemoteNews, getRemoteNewsSQL } from './actions';

/**
 * The slash in the source id shows that query values are encoded: it appears as %2F in the feed
 * address.
 */
const settings = { source_hex: '5A3C/19E2', conferenceid: '4101', appdir: 'quillmere' };
const FEED = 'http://localhost:4300/r/community/dev/feed?source_hex=5A3C%2F19E2&conference_id=4101';
const NOTIFICATIONS =
  'http://localhost:4300/r/news/dev/api?appdir=quillmere&module=notifications&component=news&function=fetch_notifications&conferenceid=4101';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['getRemoteNews', getRemoteNews, FEED, { _id: 'n1', post_object: { title: 'Welcome' } }],
  [
    'getRemoteNewsSQL',
    getRemoteNewsSQL,
    NOTIFICATIONS,
    { NewsTitle: 'Welcome', NewsContent: '<p>Hi</p>' },
  ],
])('%s', (_name, load, url, announcement) => {
  test('asks its service and dispatches the answer’s data', async () => {
    // Both paths, /dev/feed and /dev/api, contain this text, so one stub serves either loader.
    const http = useRecordingFetch().on('/dev/', { json: { data: [announcement] } });
    const dispatch = recordingDispatch();
    await dispatch(load(settings));
    expect(http.calls.map((c) => [c.method, c.url])).toEqual([['GET', url]]);
    expect(dispatch.actions).toEqual([{ type: 'fetch_news', payload: [announcement] }]);
  });

  test('an answer without data empties the announcements', async () => {
    useRecordingFetch().on('/dev/', { json: { status: 'ok' } });
    const dispatch = recordingDispatch();
    await dispatch(load(settings));
    expect(dispatch.actions).toEqual([{ type: 'fetch_news', payload: [] }]);
  });

  // In the last two rows the request itself succeeds; announcementsOf returns undefined for the
  // body, which stops the loader before it dispatches.
  test.each([
    ['a failed request', { error: 'Network request failed' }],
    ['a data field that is no list', { json: { data: 'none' } }],
    ['a body that is no record', { json: [announcement] }],
  ])('%s keeps the announcements shown', async (_n, reply) => {
    useRecordingFetch().on('/dev/', reply);
    const dispatch = recordingDispatch();
    await dispatch(load(settings));
    expect(dispatch.actions).toEqual([]);
  });
});
