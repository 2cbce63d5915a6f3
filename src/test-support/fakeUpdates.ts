import {
  setUpdateService,
  type UpdateOptions,
  type UpdateService,
  type UpdateStatus,
} from '@/platform/updates';

/** An update service whose checks report the statuses a test sets, recording every check and restart. */
export class FakeUpdates implements UpdateService {
  /** what each check reports, in order; the last one is its result */
  statuses: UpdateStatus[] = ['checking', 'upToDate'];
  checks: (UpdateOptions | undefined)[] = [];
  restarts = 0;

  async checkForUpdate(
    onStatus: (status: UpdateStatus) => void,
    options?: UpdateOptions,
  ): Promise<UpdateStatus> {
    this.checks.push(options);
    for (const s of this.statuses) onStatus(s);
    return this.statuses[this.statuses.length - 1] ?? 'upToDate';
  }

  restart(): void {
    this.restarts += 1;
  }
}

export function useFakeUpdates(): FakeUpdates {
  const fake = new FakeUpdates();
  setUpdateService(fake);
  return fake;
}
