import { localNotifications, MAX_TIMER_MS } from './notifications.web';

const DAY = 86400000;
const shown: { title: string; options: { body?: string; data?: unknown; tag?: string } }[] = [];
let lastShown: { onclick: (() => void) | null; close: jest.Mock } | undefined;

class FakeBrowserNotification {
  static permission = 'granted';
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(title: string, options: { body?: string; data?: unknown; tag?: string }) {
    shown.push({ title, options });
    lastShown = this;
  }
}

beforeEach(() => {
  // Fake timers also freeze Date.now, so a reminder's fireAt and the timers waiting for it follow
  // the same clock.
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 1) });
  shown.length = 0;
  (globalThis as { Notification?: unknown }).Notification = FakeBrowserNotification;
});

afterEach(async () => {
  // Pending reminders are cancelled while the fake clock that holds their timers is still
  // installed.
  await localNotifications.cancelAll();
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

const reminder = (id: string, inMs: number) => ({
  id,
  title: `Title ${id}`,
  body: 'Starts in 15 minutes',
  fireAt: Date.now() + inMs,
  data: { id, type: 'sessions' },
});

describe('browser reminders', () => {
  test('a reminder beyond the longest timer waits for its time instead of firing at once', async () => {
    const wait = 40 * DAY;
    expect(wait).toBeGreaterThan(MAX_TIMER_MS);
    await localNotifications.schedule(reminder('far', wait));
    jest.advanceTimersByTime(MAX_TIMER_MS + 1000);
    expect(shown).toEqual([]);
    // The clock now stands at wait - 1000: 40 days are 3,456,000,000 ms, more than the
    // 2,147,483,647 a timer holds, so a single clamped timer would already have fired.
    jest.advanceTimersByTime(wait - MAX_TIMER_MS - 2000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([
      {
        title: 'Title far',
        options: {
          body: 'Starts in 15 minutes',
          data: { id: 'far', type: 'sessions' },
          tag: 'far',
        },
      },
    ]);
  });

  test('tapping a reminder hands its payload to the app', async () => {
    const opened: unknown[] = [];
    const stop = localNotifications.onOpened((data) => opened.push(data));
    await localNotifications.schedule(reminder('s1', 1000));
    jest.advanceTimersByTime(1000);
    // The browser reports a tap by calling onclick, so the test calls the handler that was
    // assigned to the notification.
    lastShown?.onclick?.();
    expect(opened).toEqual([{ id: 's1', type: 'sessions' }]);
    expect(lastShown?.close).toHaveBeenCalled();
    stop();
  });

  test('cancelled, replaced and unpermitted reminders show nothing', async () => {
    await localNotifications.schedule(reminder('a', 1000));
    await localNotifications.schedule(reminder('b', 1000));
    // Scheduling "b" again under the same id must drop the first timer; otherwise its old title
    // would show at 1000 ms as well.
    await localNotifications.schedule({ ...reminder('b', 5000), title: 'again' });
    await localNotifications.cancel('a');
    jest.advanceTimersByTime(5000);
    expect(shown.map((s) => s.title)).toEqual(['again']);

    FakeBrowserNotification.permission = 'denied';
    await localNotifications.schedule(reminder('c', 1000));
    jest.advanceTimersByTime(1000);
    expect(shown).toHaveLength(1);
    // The permission is a static field and outlives this test, so it is set back.
    FakeBrowserNotification.permission = 'granted';
  });

  test('without the Notification API nothing is scheduled', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(await localNotifications.schedule(reminder('x', 1000))).toBe(false);
  });
});
