import dayjs from 'dayjs';

import { now } from '@/config/clock';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY_HOURS = 24;

/** How long ago `date` (epoch seconds, as a number or its decimal text) was, as the cards word it. */
export function relativeTimeText(
  date: number | string | null | undefined,
  at: number = now(),
): string {
  const seconds = typeof date === 'string' && date.trim() !== '' ? Number(date) : date;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const ms = seconds * 1000;
  const elapsed = at - ms;
  const minutes = Math.trunc(elapsed / MINUTE);
  const hours = Math.trunc(elapsed / HOUR);
  // a server clock ahead of the device's reads as new, not as a negative age
  if (minutes <= 0) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  if (hours < DAY_HOURS) return `${hours} hours ago`;
  return dayjs(ms).format('DD MMM, YYYY');
}

/** The age of a post or comment as plain text, for the caller to place inside its own text. */
export function RelativeTime({ date }: { date: number | string | null | undefined }) {
  return <>{relativeTimeText(date)}</>;
}
