import * as Updates from 'expo-updates';

import { showAlert } from './alert';
import { swappable } from './swappable';
import type { UpdateOptions, UpdateService, UpdateStatus } from './updates.types';

export type * from './updates.types';

// The service's offer before it downloads; declining ends in "ignored".
const OFFER = {
  title: 'Update available',
  message: 'A new version of the app is ready. Install it now?',
  later: 'Not now',
  install: 'Install',
};

function offer(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(
      OFFER.title,
      OFFER.message,
      [
        { text: OFFER.later, style: 'cancel', onPress: () => resolve(false) },
        { text: OFFER.install, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

function manifestId(manifest: unknown): string | undefined {
  const id = (manifest as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

// the update fetched in this process: found again, it is already waiting for the restart
let installedId: string | undefined;
let running: Promise<UpdateStatus> | undefined;

async function check(
  onStatus: (status: UpdateStatus) => void,
  options: UpdateOptions,
): Promise<UpdateStatus> {
  const report = (status: UpdateStatus) => {
    onStatus(status);
    return status;
  };
  // development builds and runtimes without the service have nothing to update
  if (!Updates.isEnabled) return report('upToDate');
  try {
    // the update server picks the deployment by this parameter of every update request
    if (options.deploymentKey)
      await Updates.setExtraParamAsync('deploymentKey', options.deploymentKey);
    onStatus('checking');
    const found = await Updates.checkForUpdateAsync();
    if (!found.isAvailable) return report('upToDate');
    const id = manifestId(found.manifest);
    if (id !== undefined && id === installedId) return report('upToDate');
    if (!(await offer())) return report('ignored');
    onStatus('downloading');
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return report('upToDate');
    installedId = manifestId(fetched.manifest) ?? id;
    return report('installed');
  } catch {
    return report('error');
  }
}

const deviceUpdates = {
  checkForUpdate(onStatus, options = {}) {
    // a check still waiting on the user's answer is not offered a second time
    running ??= check(onStatus, options).finally(() => {
      running = undefined;
    });
    return running;
  },
  restart() {
    void Updates.reloadAsync().catch(() => {});
  },
} satisfies UpdateService;

const swap = swappable<UpdateService>(deviceUpdates);

/** Tests hand in a fake update service; undefined restores the device's. */
export const setUpdateService = swap.replace;
export const { checkForUpdate, restart } = swap.service;
