import { isRecord } from '@/store/settings/read';

export interface AttendeeEditParams {
  /** called with the saved user record */
  onSelect?: (user: Record<string, unknown>) => void;
  /** handed by the profile screen, not read: the form always edits the signed-in user */
  item?: unknown;
  imageUrl?: unknown;
}

export function readAttendeeEditParams(params: unknown): AttendeeEditParams {
  const p = isRecord(params) ? params : {};
  return {
    onSelect:
      typeof p.onSelect === 'function'
        ? (p.onSelect as (user: Record<string, unknown>) => void)
        : undefined,
  };
}
