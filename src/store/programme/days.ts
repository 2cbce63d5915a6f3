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

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The calendar day of an instant in a zone as dayjs gives it, worked out from the date alone. */
function dayFromParts(formatter: Intl.DateTimeFormat, ms: number): CalendarDay | undefined {
  let year = NaN;
  let month = NaN;
  let day = NaN;
  for (const part of formatter.formatToParts(ms)) {
    if (part.type === 'year') year = Number(part.value);
    else if (part.type === 'month') month = Number(part.value);
    else if (part.type === 'day') day = Number(part.value);
  }
  // far-off years are left to dayjs, whose forms there are its own
  if (!(year >= 1900 && year <= 9999 && month >= 1 && month <= 12 && day >= 1 && day <= 31)) {
    return undefined;
  }
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return {
    key: `${year}-${pad2(month)}-${pad2(day)}`,
    label: `${WEEKDAYS[weekday]}, ${MONTHS[month - 1]} ${pad2(day)}`,
  };
}

/**
 * Calendar dates of instants in one time zone. Offsets and their changes fall on quarter hours, so no
 * quarter hour spans a midnight and one look-up serves every instant of it: a programme has many
 * items per time slot, and the zone conversion is the costly part of the day index.
 */
export class ZoneCalendar {
  private days = new Map<number, CalendarDay>();
  private midnights = new Map<string, number>();
  // one formatter for the zone: dayjs makes a new one for every conversion, many times slower
  private formatter: Intl.DateTimeFormat | undefined;

  constructor(readonly zone: string) {}

  dayOf(ms: number): CalendarDay {
    const bucket = Math.floor(ms / QUARTER_HOUR);
    let day = this.days.get(bucket);
    if (!day) {
      this.formatter ??= new Intl.DateTimeFormat('en-US', {
        timeZone: this.zone,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
      });
      day = Number.isFinite(new Date(ms).getTime()) ? dayFromParts(this.formatter, ms) : undefined;
      if (!day) {
        const local = dayjs(ms).tz(this.zone);
        day = { key: local.format('YYYY-MM-DD'), label: local.format('ddd, MMM DD') };
      }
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
