import { isOn, isRecord } from '@/store/settings/read';

export interface AttendeeDetailsParams {
  /** the person to show; absent: the signed-in user */
  item?: Record<string, unknown>;
  /** set at the end of sign-in; the header's back control then returns to the top */
  fromlogin?: boolean;
  /** handed by callers, not read */
  config?: unknown;
  background?: unknown;
}

export function readAttendeeDetailsParams(params: unknown): AttendeeDetailsParams {
  const p = isRecord(params) ? params : {};
  return { item: isRecord(p.item) ? p.item : undefined, fromlogin: isOn(p.fromlogin) };
}
