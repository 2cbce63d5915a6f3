import { request } from '@/services/request';

import { replaceKeptFiles } from './appFiles';
import { swappable } from './swappable';
import type { UpdateService, UpdateStatus } from './updates.types';

export type * from './updates.types';

/**
 * The running build's version: EXPO_PUBLIC_WEB_VERSION, inlined by the bundler when the web app is
 * exported; a build exported without it is "dev".
 */
export const RUNNING_VERSION = process.env.EXPO_PUBLIC_WEB_VERSION || 'dev';

function servedVersionOf(data: unknown): string | undefined {
  const v =
    typeof data === 'object' && data !== null ? (data as { version?: unknown }).version : undefined;
  if (typeof v === 'number') return String(v);
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

function versionUrl(): string {
  const origin = typeof location !== 'undefined' && location.origin ? location.origin : '';
  // a fresh address each time, so no cache answers for the server
  return `${origin}/version.json?at=${Date.now()}`;
}

/**
 * The web's update service: the page's own server says which build it serves. A served version other
 * than the running one is installed already (the next load gets it, and the files the browser keeps
 * for offline starts follow), so it is reported once; a server
 * that does not know its version ("dev") has nothing to offer.
 */
export function webUpdateService(runningVersion: string, devServer = false): UpdateService {
  let reported: string | undefined;
  return {
    async checkForUpdate(onStatus) {
      const report = (status: UpdateStatus) => {
        onStatus(status);
        return status;
      };
      onStatus('checking');
      // the development server reloads the page itself and serves no version.json
      if (devServer) return report('upToDate');
      const answer = await request(versionUrl(), { timeoutMs: 15000 });
      if (!answer.ok) return report('error');
      const served = servedVersionOf(answer.data);
      if (served === undefined) return report('error');
      if (served === 'dev' || served === runningVersion || served === reported)
        return report('upToDate');
      reported = served;
      // the kept files are the running build's: the next start takes the served one's
      replaceKeptFiles();
      return report('installed');
    },
    restart() {
      if (typeof location !== 'undefined') location.reload();
    },
  };
}

const swap = swappable<UpdateService>(
  webUpdateService(RUNNING_VERSION, __DEV__ && RUNNING_VERSION === 'dev'),
);

export const setUpdateService = swap.replace;
export const { checkForUpdate, restart } = swap.service;
