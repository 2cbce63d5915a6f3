/*
 * Drives the native update check through a mocked expo-updates and a recorder that answers its
 * alert. Each run collects the reported statuses in order. The updates module remembers the
 * installed id between tests, so each offer uses an id of its own.
 */
import * as Updates from 'expo-updates';

import { useAlertRecorder, type AlertRecorder } from '@/test-support/alertRecorder';

import { checkForUpdate, type UpdateStatus } from './updates';

// With isEnabled false the check would report upToDate at once and reach none of these functions.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  setExtraParamAsync: jest.fn(async () => {}),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => {}),
}));

const mocked = Updates as jest.Mocked<typeof Updates>;

function offerUpdate(id: string) {
  mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: { id } } as never);
  mocked.fetchUpdateAsync.mockResolvedValue({ isNew: true, manifest: { id } } as never);
}

let alerts: AlertRecorder;
beforeEach(() => {
  alerts = useAlertRecorder();
});

async function run(answer?: string): Promise<UpdateStatus[]> {
  const seen: UpdateStatus[] = [];
  const done = checkForUpdate((s) => seen.push(s), { deploymentKey: 'key-ios' });
  if (answer) {
    // Lets the mocked promises settle first, so the offer is on screen when the button is pressed.
    await new Promise((r) => setTimeout(r, 0));
    alerts.press(answer);
  }
  await done;
  return seen;
}

describe('native update check', () => {
  test('an offered update the user declines is ignored and not downloaded', async () => {
    offerUpdate('u1');
    expect(await run('Not now')).toEqual(['checking', 'ignored']);
    expect(mocked.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(mocked.setExtraParamAsync).toHaveBeenCalledWith('deploymentKey', 'key-ios');
  });

  test('an accepted update is installed once; found again it is not offered again', async () => {
    offerUpdate('u2');
    expect(await run('Install')).toEqual(['checking', 'downloading', 'installed']);
    // No answer is given here: a second offer would leave the run waiting. The id u2 matches the
    // one kept at install, so the check ends before offering.
    expect(await run()).toEqual(['checking', 'upToDate']);
  });

  test('a failing service reports an error', async () => {
    mocked.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    expect(await run()).toEqual(['checking', 'error']);
  });
});
