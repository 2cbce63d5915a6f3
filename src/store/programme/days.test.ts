/*
 * Checks which calendar date and label ZoneCalendar gives for an instant in a zone, with instants
 * chosen around midnights, a year's end, a clock change and offsets that are no whole hour.
 * Extreme instants and an unknown zone follow.
 */
import { ZoneCalendar } from './days';

describe('ZoneCalendar', () => {
  test.each([
    // zone, instant, date and label in that zone
    ['UTC', Date.UTC(2027, 5, 14, 23, 59), '2027-06-14', 'Mon, Jun 14'],
    ['Europe/Lisbon', Date.UTC(2027, 5, 14, 23, 0), '2027-06-15', 'Tue, Jun 15'],
    ['America/New_York', Date.UTC(2027, 0, 1, 3, 0), '2026-12-31', 'Thu, Dec 31'],
    // the hour after the clocks went back is still the same day
    ['America/New_York', Date.UTC(2027, 10, 7, 6, 30), '2027-11-07', 'Sun, Nov 07'],
    ['Asia/Kolkata', Date.UTC(2027, 1, 28, 18, 30), '2027-03-01', 'Mon, Mar 01'],
    ['Pacific/Chatham', Date.UTC(2027, 6, 4, 11, 15), '2027-07-05', 'Mon, Jul 05'],
    ['Pacific/Chatham', Date.UTC(2027, 6, 4, 11, 0), '2027-07-04', 'Sun, Jul 04'],
  ])('%s at %d is %s', (zone, ms, key, label) => {
    expect(new ZoneCalendar(zone).dayOf(ms)).toEqual({ key, label });
  });

  test('instants far outside any programme read as before; an unknown zone fails', () => {
    const calendar = new ZoneCalendar('UTC');
    // 9e15 ms lies beyond the 8.64e15 a Date can hold.
    expect(calendar.dayOf(9e15)).toEqual({ key: 'Invalid Date', label: 'Invalid Date' });
    expect(calendar.dayOf(Date.UTC(1200, 1, 15))).toEqual({
      key: '1200-02-15',
      label: 'Tue, Feb 15',
    });
    // The constructor merely stores the name; the error comes from dayOf, which creates the
    // formatter.
    expect(() => new ZoneCalendar('Nowhere/Zone').dayOf(0)).toThrow(RangeError);
  });
});
