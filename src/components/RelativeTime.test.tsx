/*
 * Pins the wording at the turning points of the age scale by calling relativeTimeText with an
 * explicit current time, then draws RelativeTime under a replaced app clock. Dates go in as epoch
 * seconds and the current time as milliseconds, hence NOW * 1000.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setClock } from '@/config/clock';

import { RelativeTime, relativeTimeText } from './RelativeTime';

// a fixed "now" in epoch seconds, at noon so the date stays the same in every time zone
const NOW = Date.UTC(2024, 2, 15, 12, 0, 0) / 1000;

describe('relativeTimeText', () => {
  // Ages are truncated, not rounded: 119 minutes is about 1.98 hours and reads '1 hours ago'.
  test.each([
    [0, 'Just now'],
    [59, 'Just now'],
    [60, '1 min ago'],
    [59 * 60 + 59, '59 min ago'],
    [60 * 60, '1 hours ago'],
    [119 * 60, '1 hours ago'],
    [23 * 3600 + 59 * 60, '23 hours ago'],
    [24 * 3600, '14 Mar, 2024'],
    [-30, 'Just now'],
    [-600, 'Just now'],
  ])('%p seconds ago reads %p', (ago, text) => {
    expect(relativeTimeText(NOW - ago, NOW * 1000)).toBe(text);
  });

  test('reads decimal text as the same number', () => {
    expect(relativeTimeText(String(NOW - 120), NOW * 1000)).toBe('2 min ago');
  });

  // 'soon' converts to NaN and is stopped by the finite check, null and undefined by the type
  // check.
  test.each([[undefined], [null], [''], ['soon'], [Number.NaN]])(
    'gives no text for the unusable date %p',
    (date) => {
      expect(relativeTimeText(date, NOW * 1000)).toBe('');
    },
  );
});

describe('RelativeTime', () => {
  afterEach(() => setClock(undefined));

  test('works its text out from the app clock when drawn', async () => {
    setClock(() => NOW * 1000);
    await render(
      <Text testID="age">
        <RelativeTime date={NOW - 300} />
      </Text>,
    );
    expect(screen.getByTestId('age')).toHaveTextContent('5 min ago');
  });
});
