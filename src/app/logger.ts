import { Platform } from 'react-native';

import type { UsageEvent } from '@/config/usage';
import { path, request, serviceUrl } from '@/services';
import { isOn, isRecord, sourceHex } from '@/store/settings';
import { readStoredConference, readStoredUser } from '@/store/storedRecords';

/** What is posted for each event. */
export interface LogBody {
  event: UsageEvent & { location: Record<string, unknown> };
  platform: 'mobile_app';
  conference?: string | number;
  user: unknown;
  device: string;
}

/** The maker's own mail domain: its people's usage is not reported. A build setting. */
export const MAKER_MAIL_DOMAIN: string =
  process.env.EXPO_PUBLIC_MAKER_MAIL_DOMAIN || 'hubvale.example';

export const LOCATION_LOOKUP = '/?module=API&method=UserCountry.getLocationFromIP&format=json';

const LOG_HEADERS = {
  accept: 'application/json',
  'Accept-Language': 'en-US,en;q=0.8',
  'Content-Type': 'application/json',
};

/** Whether an address lies on the given mail domain: the part after its last "@", ignoring case. */
export function onMailDomain(email: unknown, domain: string): boolean {
  if (typeof email !== 'string' || domain === '') return false;
  const at = email.lastIndexOf('@');
  if (at < 0) return false;
  return (
    email
      .slice(at + 1)
      .trim()
      .toLowerCase() === domain.trim().toLowerCase()
  );
}

/** People whose usage is not reported: the platform's staff and the maker's own people. */
export function isExcludedUser(
  user: Record<string, unknown>,
  makerDomain = MAKER_MAIL_DOMAIN,
): boolean {
  return isOn(user.zvt_staff) || onMailDomain(user.Email, makerDomain);
}

/** The conference id as the stored settings hold it; absent when they have none. */
function conferenceOf(config: Record<string, unknown>): string | number | undefined {
  const id = config.conferenceid;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

/** One report, start to end; any failure throws and loses the event. */
async function report(event: UsageEvent): Promise<void> {
  const config = await readStoredConference();
  const user = await readStoredUser();
  if (!config || !user) return;

  const lookup = await request<unknown>(serviceUrl('WebStatsServer', LOCATION_LOOKUP));
  if (!lookup.ok || !Array.isArray(lookup.data) || !isRecord(lookup.data[0])) return;

  const body: LogBody = {
    event: { ...event, location: lookup.data[0] },
    platform: 'mobile_app',
    conference: conferenceOf(config),
    user: user.server_uuid ? user.server_uuid : '',
    device: Platform.OS,
  };
  // the lookup is made for every event; only the post is left out
  if (isExcludedUser(user)) return;
  const source = sourceHex(config);
  // the log is kept per customer: without a source id there is nowhere to post it
  if (source === undefined) return;

  await request(serviceUrl('LogGateway', path`/dev/log/${source}`), {
    method: 'POST',
    headers: LOG_HEADERS,
    json: body,
    expect: 'none',
  });
}

/**
 * Reports one usage event. Returns at once; the event is sent later or lost, and nothing of it ever
 * reaches the caller.
 */
export function logger(event: UsageEvent): void {
  try {
    // a copy, so a caller that changes its record afterwards does not change the report
    const snapshot: UsageEvent = isRecord(event) ? { ...event } : {};
    void Promise.resolve()
      .then(() => report(snapshot))
      .catch(() => undefined);
  } catch {
    // nothing of a report may reach the caller
  }
}

/** Makes `logger` the process-wide function. */
export function installLogger(): void {
  globalThis.logger = logger;
}
