/*
 * Turns a number of seconds into a row of boxes that tick down to zero. The end moment is fixed at
 * mount and each tick works out the rest from the clock, so late ticks cause no drift. A later
 * change of `seconds` moves neither the end nor the digits already shown; a caller that wants a
 * fresh countdown has to give the component a new `key`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { now } from '@/config/clock';

export interface CountdownProps {
  /** seconds from when it is first shown */
  seconds: number;
  /** called once when it reaches zero */
  onFinish?: () => void;
  /** the background of the digits */
  colour: string;
  testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Splits by remainders: 90061 gives 1 day, 01 hours, 01 min, 01 sec, while 59 gives 00, 00, 59 and
 * no day box. Negative input counts as 0.
 */
function parts(total: number): { value: string; unit: string }[] {
  const s = Math.max(0, total);
  const days = Math.floor(s / 86400);
  const list = [
    { value: pad(Math.floor((s % 86400) / 3600)), unit: 'hours' },
    { value: pad(Math.floor((s % 3600) / 60)), unit: 'min' },
    { value: pad(s % 60), unit: 'sec' },
  ];
  return days > 0 ? [{ value: String(days), unit: days === 1 ? 'day' : 'days' }, ...list] : list;
}

/**
 * Counts down from `seconds` by the app's clock, once a second, and calls back at zero. Its one timer
 * is its own and stops when it goes away.
 */
export function Countdown({ seconds, onFinish, colour, testID }: CountdownProps) {
  const [end] = useState(() => now() + seconds * 1000);
  const [left, setLeft] = useState(Math.max(0, seconds));
  // Holds the newest callback, so a parent that passes a new function on each render does not
  // restart the interval.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    // Nothing to count: the callback runs straight from the effect and no timer is made.
    if (seconds <= 0) {
      finish.current?.();
      return;
    }
    const timer = setInterval(() => {
      // Rounded up, so 400 ms left still shows 1 and zero appears only once the end is reached.
      const remaining = Math.max(0, Math.ceil((end - now()) / 1000));
      setLeft(remaining);
      if (remaining === 0) {
        clearInterval(timer);
        finish.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds, end]);

  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="timer"
      accessibilityLabel={parts(left)
        .map((p) => `${Number(p.value)} ${p.unit}`)
        .join(' ')}
    >
      {parts(left).map((p) => (
        <View key={p.unit} style={styles.cell}>
          <View style={[styles.digits, { backgroundColor: colour }]}>
            <Text style={styles.value}>{p.value}</Text>
          </View>
          <Text style={styles.unit}>{p.unit}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 8 },
  cell: { alignItems: 'center' },
  digits: { minWidth: 48, paddingHorizontal: 8, paddingVertical: 6, borderRadius: 6 },
  value: { color: '#fff', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  unit: { fontSize: 12, color: '#555', marginTop: 4 },
});
