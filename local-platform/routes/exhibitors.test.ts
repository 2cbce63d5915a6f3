/**
 * @jest-environment node
 */
import type { LoadedExhibitor } from '../../src/store/exhibitors/actions';
import { submitContactForm } from '../../src/store/exhibitors/contact';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { demoExhibitors } from '../demo/exhibitors';

const platform = withLocalPlatform(['MakerBackend']);
/**
 * Built by the same function the route uses, so the company ids here also exist on the platform.
 */
const hall = demoExhibitors(4101, 'http://a') as LoadedExhibitor[];
const byId = (id: number) => hall.find((e) => (e.CompanyInfo as { CompID: number }).CompID === id)!;
const user = { server_uuid: 'su-7', uuid: 'u-7' };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('a contact message sent as JSON text reaches the company inbox', async () => {
  const reply = await submitContactForm('send_message', 'ab12', 'Call me', byId(7001), user);
  expect(reply).toEqual({ ok: true, returnText: 'Your message was sent to Tidal Grid Energy.' });
  // The inbox is shared by the tests in this file, so the newest entry is read. The user is
  // recorded by `server_uuid`, not by `uuid`.
  expect(platform.state.companyInbox.at(-1)).toEqual({
    at: expect.any(Number),
    source: 'ab12',
    compId: (byId(7001).CompanyInfo as { CompUUID: string }).CompUUID,
    method: 'send_message',
    content: 'Call me',
    user_uuid: 'su-7',
    message_contact_uuid: '',
  });
});

// Company 7001 asks for a code and 7002 does not. The last column is how many inbox entries the
// attempt adds; a wrong code adds none, yet `ok` stays true because the refusal arrives as an
// ordinary reply with its own text.
test.each([
  ['a wrong code', 7001, 'NOPE', 'Raffle code entered is incorrect.', 0],
  ['the right code', 7001, 'TIDE27', 'You are entered in the raffle.', 1],
  ['no code where none is needed', 7002, false, 'You are entered in the raffle.', 1],
] as const)('a raffle entry with %s', async (_n, id, code, text, kept) => {
  // Entries from earlier tests remain, so the growth is measured, not the total.
  const before = platform.state.companyInbox.length;
  const reply = await submitContactForm('raffle', 'ab12', null, byId(id), user, undefined, code);
  expect(reply).toEqual({ ok: true, returnText: text });
  expect(platform.state.companyInbox.length - before).toBe(kept);
});
