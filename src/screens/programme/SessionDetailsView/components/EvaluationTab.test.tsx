/*
 * Checks the evaluation and quiz tabs by rendering them with recorded requests and a fake web view
 * in place of the real ones. The recorder, the web view and the count of settled credit choices
 * are shared variables that are made anew before each test. Time is faked too, and the app's clock
 * follows it, so advancing the timers moves both the countdowns and the code that compares times.
 * The last tests call the address, height and timer helpers directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setClock } from '@/config/clock';
import { pageHeightOf } from '@/platform/sizedWebView.types';
import type { ProgramItem } from '@/store/programme';
import { fakeSizedWebView } from '@/test-support/fakeSizedWebView';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';

import { evaluationAddress, runAt } from '../evaluation';
import { EvaluationTab, QuizTab } from './EvaluationTab';

/**
 * Months count from 0 here, so this is 14 June 2027, 09:00 UTC.
 */
const NOW = Date.UTC(2027, 5, 14, 9, 0);
const MIN = 60000;
const USER = { uuid: 'u-1' };
/**
 * Already carries a query, so the expected addresses go on with `&uid=` rather than `?uid=`.
 */
const URL = 'https://events.example/eval?form=7';
/**
 * This and the next constant are fragments of request addresses; they pick which calls get a faked
 * reply and which are counted.
 */
const COMPLETE = 'validate_user_session_complete.cfm';
const CREDITS = 'method=get_credit_types';

/**
 * Has no load rule, so on its own it leads straight to the page.
 */
const BASE = {
  source_hex: 'SRC',
  conferenceid: 7,
  confurlid: 'summit',
  primary_dark_color: '#1f4e79',
};
/**
 * Turns on both the load rule and the credit choice, the longest way to the page.
 */
const RULED = {
  ...BASE,
  session_evaluations: { load_rule: 1 },
  credits_config: { pick_credit_type: 1 },
};

/**
 * By default a session that is half over, from 08:30 to 09:30 against a clock at 09:00, and has no
 * live settings, so the tab does not wait for its start.
 */
function session(fields: Partial<ProgramItem> = {}): ProgramItem {
  return {
    _id: 'session_12',
    type: 'session',
    session_id: 12,
    start_time_unix: NOW - 30 * MIN,
    end_time_unix: NOW + 30 * MIN,
    ...fields,
  };
}

let http: RecordingFetch;
let view: ReturnType<typeof fakeSizedWebView>;
/**
 * Counts the calls of `settleCreditGroup`, which tells a saved choice from a refused one.
 */
let settled: number;

/**
 * Lets chains of awaited replies run to their end. It turns over promises only, because a wait on
 * a timer would never finish while timers are faked; `act` applies the state updates they cause.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });
}

async function show(config: Record<string, unknown>, item = session(), creditGroup = false) {
  const result = await render(
    <EvaluationTab
      config={config}
      url={URL}
      user={USER}
      session={item}
      type="session"
      creditGroup={creditGroup}
      settleCreditGroup={() => (settled += 1)}
      colour="#1f4e79"
      pageView={view.View}
    />,
  );
  await flush();
  return result;
}

const pageShown = () => screen.queryByTestId('evaluation-page') !== null;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Reads the faked `Date`, so the app's clock moves along with `advanceTimersByTime`.
  setClock(() => Date.now());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  http = useRecordingFetch();
  view = fakeSizedWebView();
  settled = 0;
});

afterEach(() => {
  jest.useRealTimers();
  setClock(undefined);
});

test('without a load rule the page shows at once, before the start too, and nothing is asked', async () => {
  // The start is an hour ahead and live settings are present, which under a load rule would bring
  // up the countdown. Without the rule no check runs, so the start is never looked at.
  await show(BASE, session({ start_time_unix: NOW + 60 * MIN, live_config_object: {} }));
  expect(pageShown()).toBe(true);
  expect(view.shown()?.uri).toBe(`${URL}&uid=u-1&sid=12&source=SRC`);
  expect(http.calls).toEqual([]);
});

test('the credit choice comes first; after "Submit" the completion check opens the page', async () => {
  http
    .on(CREDITS, {
      json: {
        credit_pick_array: [
          { credit_num_select: 1, credit_name: 'CE' },
          { credit_num_select: 2, credit_name: 'PDH' },
        ],
        credit_config: { credit_choice_msg: 'Pick your credits', credit_pick_multiple: 0 },
      },
    })
    .on(COMPLETE, { json: { access: true } })
    .on((url, method) => method === 'POST', { json: { success: true } });
  await show(RULED);
  expect(http.calls[0].url).toMatch(
    /\/api\/index\.cfm\?source=SRC&uuid=u-1&method=get_credit_types&confurlid=summit$/,
  );
  expect(screen.getByText('Pick your credits')).toBeTruthy();
  // The completion check has to wait while the picker is open.
  expect(http.callsTo(COMPLETE)).toEqual([]);

  // one choice only: the second tap replaces the first
  await fireEvent.press(screen.getByText('CE'));
  await fireEvent.press(screen.getByText('PDH'));
  expect(screen.getByText('CE')).toBeTruthy();
  expect(screen.getByText('✓ PDH')).toBeTruthy();
  await fireEvent.press(screen.getByText('Submit'));
  await flush();
  const post = http.calls.find((c) => c.method === 'POST')!;
  expect(post.headers['Content-Type']).toBe('application/json');
  // The number 2 from the reply goes back as the text '2', since choices are held as strings and
  // joined.
  expect(post.json).toEqual({
    source: 'SRC',
    uuid: 'u-1',
    method: 'assign_credit_type',
    confurlid: 'summit',
    credit_num_select: '2',
  });
  // The choice is reported as settled once, and only then does the completion check follow.
  expect(settled).toBe(1);
  expect(http.callsTo(COMPLETE)[0].url).toMatch(
    /validate_user_session_complete\.cfm\?source=SRC&uuid=u-1&sid=12&conferenceid=7$/,
  );
  expect(screen.queryByTestId('credit-picker')).toBeNull();
  expect(pageShown()).toBe(true);
});

test('several choices are sent joined by commas; a refused choice keeps the picker', async () => {
  http
    .on(CREDITS, {
      json: {
        credit_pick_array: [1, 2, 3].map((n) => ({ credit_num_select: n, credit_name: `C${n}` })),
        credit_config: { credit_pick_multiple: 1 },
      },
    })
    .on((url, method) => method === 'POST', { json: { success: false } });
  await show(RULED);
  for (const name of ['C1', 'C2', 'C3']) await fireEvent.press(screen.getByText(name));
  // A chosen tile carries the tick in its text, so the second tap has to look for '✓ C2'. It takes
  // 2 out again and leaves 1 and 3.
  await fireEvent.press(screen.getByText('✓ C2'));
  await fireEvent.press(screen.getByText('Submit'));
  await flush();
  expect(http.calls.find((c) => c.method === 'POST')!.json).toMatchObject({
    credit_num_select: '1,3',
  });
  // A refused choice must neither count as settled nor move on to the completion check.
  expect(settled).toBe(0);
  expect(screen.getByTestId('credit-picker')).toBeTruthy();
  expect(screen.getByText('Your choice could not be saved. Please try again.')).toBeTruthy();
  expect(http.callsTo(COMPLETE)).toEqual([]);
});

test('a choice settled earlier in the run skips the picker', async () => {
  http.on(COMPLETE, { json: { access: true } });
  await show(RULED, session(), true);
  expect(http.callsTo(CREDITS)).toEqual([]);
  expect(pageShown()).toBe(true);
});

test('before the start the not-started text shows, and the page by itself once the start passes', async () => {
  http.on(COMPLETE, { json: { access: true } });
  // There is no credit setting here, so the tab goes straight to the completion check. Access is
  // granted, yet the page is held back for the ten minutes to the start.
  await show(
    { ...BASE, session_evaluations: { load_rule: 1 } },
    session({ start_time_unix: NOW + 10 * MIN, live_config_object: { stream_Url: 'x' } }),
  );
  expect(
    screen.getByText('Session evaluation will be available after the start of the session.'),
  ).toBeTruthy();
  expect(pageShown()).toBe(false);
  // Runs the countdown's interval past its end; its callback marks the session as started, with no
  // further request needed.
  await act(async () => {
    jest.advanceTimersByTime(10 * MIN + 1000);
  });
  expect(pageShown()).toBe(true);
});

test('the open-now switch shows the page before the start', async () => {
  http.on(COMPLETE, { json: { access: true } });
  await show(
    { ...BASE, session_evaluations: { load_rule: 1 }, session_evaluations_opennow_override: 1 },
    session({ start_time_unix: NOW + 10 * MIN, live_config_object: {} }),
  );
  expect(pageShown()).toBe(true);
});

test('a refusal shows its message; the awareness re-check at the end can open the page', async () => {
  // The reply is a function that reads this variable at each call, so changing it later changes
  // the next answer.
  let access = false;
  http.on(COMPLETE, () => ({ json: { access, message: 'Attend the session first.' } }));
  await show(
    { ...BASE, session_evaluations: { load_rule: 1 } },
    session({ live_config_object: { awareness_check_pass_count: 2 } }),
  );
  expect(screen.getByText('Attend the session first.')).toBeTruthy();
  // the check at opening and the re-check of a running session
  expect(http.callsTo(COMPLETE)).toHaveLength(2);
  access = true;
  // The session ends 30 minutes after the faked now, which is where the third call is due. The
  // start has already passed and gets no timer.
  await act(async () => {
    jest.advanceTimersByTime(30 * MIN);
  });
  await flush();
  expect(http.callsTo(COMPLETE)).toHaveLength(3);
  expect(pageShown()).toBe(true);
});

test('a check without an answer ends its spinner with a text and a retry; leaving stops the timers', async () => {
  // Both calls at opening fail first; only the main check shows a failure, as the re-check ignores
  // a reply that is absent.
  let answer: { error: string } | { json: unknown } = { error: 'offline' };
  http.on(COMPLETE, () => answer);
  const { unmount } = await show(
    { ...BASE, session_evaluations: { load_rule: 1 } },
    session({ live_config_object: { awareness_check_pass_count: 2 } }),
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('We could not check whether you completed this session.')).toBeTruthy();
  // A refusal after the retry also sets a timer for the session's end, which gives the unmount
  // below something to stop.
  answer = { json: { access: false, message: 'Not yet.' } };
  await fireEvent.press(screen.getByText('Try Again'));
  await flush();
  expect(screen.getByText('Not yet.')).toBeTruthy();
  await unmount();
  const asked = http.calls.length;
  await act(async () => {
    // Two hours go well past the end at 30 minutes, so a timer left behind would show up as an
    // extra call.
    jest.advanceTimersByTime(2 * 60 * MIN);
  });
  expect(http.calls.length).toBe(asked);
});

test('the page is 250 taller than the height it posts; a height out of bounds is ignored', async () => {
  await show(BASE);
  await act(() => view.post('1500'));
  expect(screen.getByTestId('evaluation-page')).toHaveStyle({ height: 1750 });
  // Text that is no number leaves the last good height in place: 1500 + 250 = 1750.
  await act(() => view.post('abc'));
  expect(screen.getByTestId('evaluation-page')).toHaveStyle({ height: 1750 });
});

// Numbers and numeric text are accepted; zero, negative, endless and huge values and other types
// are not.
test.each([
  [1500, 1500],
  ['812', 812],
  ['abc', undefined],
  [Number.NaN, undefined],
  [Number.POSITIVE_INFINITY, undefined],
  [-5, undefined],
  [0, undefined],
  [1e9, undefined],
  [{ height: 10 }, undefined],
])('a posted %p reads as height %p', (data, height) => {
  expect(pageHeightOf(data)).toBe(height);
});

test('the addresses: an entry without session id names the event product; the quiz at once', async () => {
  // The product id stands in only when the session id is absent, as the address with `sid=P-9`
  // shows.
  const config = { ...BASE, product_id: 'P-9' };
  expect(evaluationAddress(URL, config, USER, session({ session_id: undefined }), 'session')).toBe(
    `${URL}&uid=u-1&sid=P-9&source=SRC`,
  );
  await render(
    <QuizTab config={config} url={URL} user={USER} session={session()} pageView={view.View} />,
  );
  expect(view.shown()?.uri).toBe(`${URL}&uid=u-1&sid=12&source=SRC`);
  expect(http.calls).toEqual([]);
});

test('a moment further off than a timer holds is reached in steps, never early', () => {
  const run = jest.fn();
  // A timer delay holds at most 2^31 - 1 ms, about 24.8 days. This moment lies 5001 ms beyond
  // that, so the first step must end without a run and the second must land exactly on it.
  const far = NOW + 2 ** 31 + 5000;
  const stop = runAt(far, () => Date.now(), run);
  jest.advanceTimersByTime(2 ** 31 - 1);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(5001);
  expect(run).toHaveBeenCalledTimes(1);
  stop();
});
