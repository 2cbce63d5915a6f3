/*
 * Checks that cloudBackendConfig accepts a complete JSON setting and otherwise falls back to the
 * local database.
 */
import { cloudBackendConfig, LOCAL_DATABASE_URL } from './cloudBackend';

const KEY = 'invented-web-key-for-this-test-only-000';
const project = {
  apiKey: KEY,
  authDomain: 'demo.example',
  databaseURL: 'https://demo.example',
  projectId: 'demo',
};

afterEach(() => jest.restoreAllMocks());

test('a readable setting is used as it stands', () => {
  expect(cloudBackendConfig(JSON.stringify(project))).toEqual(project);
});

// The last column tells whether one log line is expected: a missing or empty setting stays silent,
// an unusable one is reported. The cut-off JSON contains the key, so logging the raw text would
// fail.
test.each([
  ['no setting', undefined, false],
  ['an empty setting', '', false],
  ['not JSON', `{"apiKey":"${KEY}"`, true],
  ['null', 'null', true],
  ['without a database address', JSON.stringify({ ...project, databaseURL: undefined }), true],
])('%s: the local database, and the key is never logged', (_name, raw, told) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(cloudBackendConfig(raw)).toMatchObject({ databaseURL: LOCAL_DATABASE_URL });
  expect(log).toHaveBeenCalledTimes(told ? 1 : 0);
  expect(JSON.stringify(log.mock.calls)).not.toContain(KEY);
});
