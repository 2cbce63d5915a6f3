import { push as devicePush, type PushService } from '@/platform/push';
import type { RandomBytes } from '@/platform/random';
import { storage as deviceStorage } from '@/platform/storage';
import { consoleLog } from '@/services';
import { KEYS } from '@/store/storageKeys';

import { newDeviceUser, platformTopic, type DeviceUser } from './deviceUser';

/** How long a new record waits for a push token before it goes on without one. */
export const PUSH_TOKEN_WAIT_MS = 5000;

export interface FreshUserDeps {
  push?: PushService;
  storage?: Pick<typeof deviceStorage, 'setItem'>;
  random?: RandomBytes;
  tokenWaitMs?: number;
}

/** The service's token, or undefined when it gives none or takes longer than `ms`. */
async function tokenWithin(service: PushService, ms: number): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([service.getToken().catch(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * After "Reset All App Data": a new signed-out record with a new device id and the device's push
 * token, subscribed to the platform topic and stored under `user`. A device that gives no token
 * (a browser may never give one) gets an empty `push_token` and no topic. Resolves with the record
 * once it is stored, or once storing it failed, which is logged.
 */
export async function storeFreshDeviceUser(deps: FreshUserDeps = {}): Promise<DeviceUser> {
  const service = deps.push ?? devicePush;
  const record = newDeviceUser(deps.random);
  const token = await tokenWithin(service, deps.tokenWaitMs ?? PUSH_TOKEN_WAIT_MS);
  record.push_token = token ?? '';
  if (token) {
    void service
      .subscribeToTopic(platformTopic)
      .then((ok) => ok || consoleLog('could not subscribe the device to its platform topic'))
      .catch(() => {});
  }
  try {
    await (deps.storage ?? deviceStorage).setItem(KEYS.user, JSON.stringify(record));
  } catch (e) {
    consoleLog('could not store the new device user: ', e);
  }
  return record;
}
