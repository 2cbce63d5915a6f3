import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The device's time zone. */
export function deviceTimeZone(): string {
  try {
    return dayjs.tz.guess() || 'UTC';
  } catch {
    return 'UTC';
  }
}

export interface CalendarDay {
  /** YYYY-MM-DD in the zone */
  key: string;
  /** "ddd, MMM DD" */
  label: string;
}

const QUARTER_HOUR = 15 * 60 * 1000;

/**
 * Calendar dates of instants in one time zone. Offsets and their changes fall on quarter hours, so no
 * quarter hour spans a midnight and one look-up serves every instant of it: a programme has many
 * items per time slot, and the zone conversion is the costly part of the day index.
 */
export class ZoneCalendar {
  private days = new Map<number, CalendarDay>();
  private midnights = new Map<string, number>();

  constructor(readonly zone: string) {}

  dayOf(ms: number): CalendarDay {
    const bucket = Math.floor(ms / QUARTER_HOUR);
    let day = this.days.get(bucket);
    if (!day) {
      const local = dayjs(ms).tz(this.zone);
      day = { key: local.format('YYYY-MM-DD'), label: local.format('ddd, MMM DD') };
      this.days.set(bucket, day);
    }
    return day;
  }

  /** The instant of the midnight that opens a date in the zone. */
  midnightOf(key: string): number {
    let ms = this.midnights.get(key);
    if (ms === undefined) {
      ms = dayjs.tz(key, this.zone).valueOf();
      this.midnights.set(key, ms);
    }
    return ms;
  }

  /** The date before, as YYYY-MM-DD. */
  previousKey(key: string): string {
    const [y, m, d] = key.split('-').map(Number);
    return new Date(Date.UTC(y, m - 1, d - 1)).toISOString().slice(0, 10);
  }
}
