/**
 * @jest-environment node
 */
import { checkEventCode } from '../../src/store/entry/eventCode';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { demoEvents } from '../demo/customer';

const platform = withLocalPlatform(['MakerBackend']);

test('the demo code opens its event, without giving the code away', async () => {
  const [harbour] = demoEvents(platform.state.assetBase);
  const check = await checkEventCode(harbour.code!);
  // The code is taken out of the expected entry, so an answer that still carried it would fail the
  // comparison.
  const { code: _code, ...entry } = harbour;
  expect(check).toEqual({ kind: 'accepted', entry: { success: 1, ...entry } });
});

// The third case begins with the right code. Sent unescaped, its "&key=x" would split off and the
// event would open.
test.each(['NOPE', '', `${demoEvents('x')[0].code}&key=x`, 'a b'])(
  'the code %p is refused',
  async (code) => {
    expect(await checkEventCode(code)).toEqual({ kind: 'refused' });
  },
);
