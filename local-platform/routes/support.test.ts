/**
 * @jest-environment node
 */
import { sendSupportEmail } from '../../src/store/support/actions';
import { withLocalPlatform } from '../../src/test-support/localPlatform';

const platform = withLocalPlatform(['MakerBackend']);
const FORM = { source: 'ab12', name: 'Ana Silva', email: 'ana@h.example', message: 'Hi there' };

test('an accepted request lands in the outbox', async () => {
  expect(await sendSupportEmail({ ...FORM, uuid: 'u-1' })).toBe(true);
  expect(platform.state.supportOutbox).toEqual([
    {
      at: expect.any(Number),
      source: 'ab12',
      name: 'Ana Silva',
      email: 'ana@h.example',
      description: 'Hi there',
      user_uuid: 'u-1',
    },
  ]);
});

// Each row spoils one field of a good form. In the support route, "not an address" fails the EMAIL
// pattern for want of an @, and an empty message fails the check for blank text.
test.each([
  { ...FORM, email: 'not an address' },
  { ...FORM, message: '' },
  { ...FORM, source: '' },
])('the platform refuses %j, and the app does not call it sent', async (form) => {
  // Comparing with the earlier length keeps the check valid even when the outbox already holds
  // messages.
  const before = platform.state.supportOutbox.length;
  expect(await sendSupportEmail(form)).toBe(false);
  expect(platform.state.supportOutbox).toHaveLength(before);
});
