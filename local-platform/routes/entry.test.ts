/**
 * @jest-environment node
 */
import { startPlatform, type RunningPlatform } from '../server';
import { demoEvents } from '../demo/customer';
import { setHostOverrides } from '../../src/services';
import { setHttpClient } from '../../src/services/request';
import { checkEventCode } from '../../src/screens/entry/eventCode';
import { nodeHttpClient } from '../../src/test-support/nodeHttpClient';

let platform: RunningPlatform;

beforeAll(async () => {
  platform = await startPlatform({ port: 0, dbPort: 0, quiet: true });
  setHostOverrides({ MakerBackend: `${platform.url}/r/maker` });
  setHttpClient(nodeHttpClient);
});
afterAll(async () => {
  setHostOverrides({});
  setHttpClient(undefined);
  await platform.close();
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('the demo code opens its event, without giving the code away', async () => {
  const [harbour] = demoEvents(platform.state.assetBase);
  const check = await checkEventCode(harbour.code!);
  const { code: _code, ...entry } = harbour;
  expect(check).toEqual({ kind: 'accepted', entry: { success: 1, ...entry } });
});

test.each(['NOPE', '', `${demoEvents('x')[0].code}&key=x`, 'a b'])(
  'the code %p is refused',
  async (code) => {
    expect(await checkEventCode(code)).toEqual({ kind: 'refused' });
  },
);
