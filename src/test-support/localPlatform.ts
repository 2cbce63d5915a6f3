import { localHostOf, setHostOverrides, type ServiceRole } from '@/services/hosts';
import { setHttpClient } from '@/services/request';

import { nodeHttpClient } from './nodeHttpClient';
import { startPlatform, type RunningPlatform } from '../../local-platform/server';

export interface LocalPlatformOptions {
  /** the platform's test control surface */
  control?: boolean;
  /** runs before the platform stops, e.g. to close the file's own database client first */
  beforeClose?: () => void | Promise<void>;
}

/**
 * Starts the local platform once for a test file (on free ports), points `roles` at it and lets the
 * request helper reach it over Node's http; every test runs with console.log silenced. Returns the
 * running platform, usable from the first `beforeAll` of the file on.
 */
export function withLocalPlatform(
  roles: ServiceRole[],
  options: LocalPlatformOptions = {},
): RunningPlatform {
  let running: RunningPlatform | undefined;
  const current = (): RunningPlatform => {
    if (!running) throw new Error('the local platform has not started yet');
    return running;
  };

  beforeAll(async () => {
    running = await startPlatform({ port: 0, dbPort: 0, quiet: true, control: options.control });
    const url = running.url;
    setHostOverrides(Object.fromEntries(roles.map((role) => [role, localHostOf(role, url)])));
    setHttpClient(nodeHttpClient);
  });
  afterAll(async () => {
    await options.beforeClose?.();
    setHostOverrides({});
    setHttpClient(undefined);
    await running?.close();
    running = undefined;
  });
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    get url() {
      return current().url;
    },
    get dbUrl() {
      return current().dbUrl;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}
