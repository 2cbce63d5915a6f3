/*
 * Runs the web update service against canned answers for `/version.json` and compares the full,
 * ordered list of statuses it reports. Each test builds its own service, because the version
 * already reported is remembered per service and would carry over.
 */
import { useRecordingFetch } from '@/test-support/recordingFetch';

import type { UpdateStatus } from './updates';
import { webUpdateService } from './updates.web';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Collects statuses through the callback alone; the status the promise resolves to is not
 * compared.
 */
async function check(service: ReturnType<typeof webUpdateService>): Promise<UpdateStatus[]> {
  const seen: UpdateStatus[] = [];
  await service.checkForUpdate((s) => seen.push(s));
  return seen;
}

describe('web update check', () => {
  // Columns are name, running version, server answer and final status. A served "dev" ends in
  // `upToDate` even against "v1", while `{}` yields no version and so `error`.
  test.each([
    ['another served version', 'v1', { json: { version: 'v2' } }, 'installed'],
    [
      'another served version, running unversioned',
      'dev',
      { json: { version: 'v2' } },
      'installed',
    ],
    ['the running version', 'v1', { json: { version: 'v1' } }, 'upToDate'],
    ['both unversioned', 'dev', { json: { version: 'dev' } }, 'upToDate'],
    ['a server that does not know its version', 'v1', { json: { version: 'dev' } }, 'upToDate'],
    ['an answer without a version', 'v1', { json: {} }, 'error'],
    ['a failing server', 'v1', { status: 503, text: '' }, 'error'],
  ])('%s: %s', async (_name, running, answer, final) => {
    useRecordingFetch().on('/version.json', answer);
    expect(await check(webUpdateService(running))).toEqual(['checking', final]);
  });

  test('a new version is reported installed once, not at every later check', async () => {
    const http = useRecordingFetch().on('/version.json', { json: { version: 'v2' } });
    const service = webUpdateService('v1');
    expect(await check(service)).toEqual(['checking', 'installed']);
    // The service still runs v1, but v2 now equals the version it remembered.
    expect(await check(service)).toEqual(['checking', 'upToDate']);
    // v3 differs from both the running v1 and the remembered v2, so it is reported.
    http.on('/version.json', { json: { version: 'v3' } });
    expect(await check(service)).toEqual(['checking', 'installed']);
    expect(http.calls.every((c) => c.method === 'GET')).toBe(true);
  });

  test('the development server is not asked for a version', async () => {
    const http = useRecordingFetch().on('/version.json', { text: '<html>' });
    expect(await check(webUpdateService('dev', true))).toEqual(['checking', 'upToDate']);
    expect(http.calls).toEqual([]);
  });
});
