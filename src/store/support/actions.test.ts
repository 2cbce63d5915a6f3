/*
 * Drives sendSupportEmail against a fetch double renewed before each test: a test sets the answer
 * for the form's path, sends, then checks the recorded request or the returned boolean.
 */
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';

import { SUPPORT_FORM_PATH, sendSupportEmail } from './actions';

const FORM = { source: 'ab12', name: 'Ana Silva', email: 'ana@h.example', message: 'Hi' };
let http: RecordingFetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  http = useRecordingFetch();
});
afterEach(() => jest.restoreAllMocks());

test('the request carries the form, and the uuid only for a signed-in user', async () => {
  http.on(SUPPORT_FORM_PATH, { text: 'sent' });
  await sendSupportEmail(FORM);
  await sendSupportEmail({ ...FORM, uuid: 'u-1' });
  const [signedOut, signedIn] = http.callsTo(SUPPORT_FORM_PATH);
  expect(signedOut.method).toBe('POST');
  expect(signedOut.headers['Content-Type']).toBe('application/json');
  // toEqual compares the whole body, so a user_uuid key with a value would fail here; the form
  // without a uuid skips that assignment.
  expect(signedOut.json).toEqual({
    Source: 'ab12',
    Email: 'ana@h.example',
    Name: 'Ana Silva',
    Description: 'Hi',
    confurlid: '',
  });
  expect(signedIn.json).toMatchObject({ user_uuid: 'u-1' });
});

// Both conditions are covered: a 200 whose text is only spaces trims to '' and gives false, and a
// 500 gives false although it has a body.
test.each([
  [{ status: 200, text: 'sent' }, true],
  [{ status: 200, text: '  ' }, false],
  [{ status: 500, text: '<h1>Server error</h1>' }, false],
  [{ status: 404, text: 'not found' }, false],
  [{ error: 'offline' }, false],
])('the answer %j means sent: %p', async (answer, sent) => {
  http.on(SUPPORT_FORM_PATH, answer);
  expect(await sendSupportEmail(FORM)).toBe(sent);
});
