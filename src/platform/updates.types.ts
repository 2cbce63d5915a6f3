/**
 * What an update check reports as it goes: `installed` (a new version is in place and waits for a
 * restart), `ignored` (the user declined the offered update), `upToDate`, `error`, and the steps
 * `checking` and `downloading` on the way.
 */
export type UpdateStatus =
  'checking' | 'downloading' | 'installed' | 'ignored' | 'upToDate' | 'error';

export interface UpdateOptions {
  /** the build's deployment key; without one the service uses its own */
  deploymentKey?: string;
  /** the service never checks by itself: the app asks */
  checkFrequency?: 'manual';
}

export interface UpdateService {
  /** checks for, downloads and installs an update; resolves with the final status, never rejects */
  checkForUpdate(
    onStatus: (status: UpdateStatus) => void,
    options?: UpdateOptions,
  ): Promise<UpdateStatus>;
  /** restarts the app on the version installed last */
  restart(): void;
}
