/*
 * Feeds made-up progress reports to onProgress and compares the usage events that come out. A
 * helper plays the part of the player: it hands the marks returned for one report to the next and
 * gathers the events in order.
 */
import { FRESH_MARKS, onProgress, type Progress, type StatsContext } from './videoStats';

const session: StatsContext = {
  screen: 'SessionDetails',
  trackingType: 'session_video',
  trackingID: 31,
  videoURL: 'https://v.example/s31.m3u8',
};
const at = (currentTime: number, playableDuration: number, duration = 0): Progress => ({
  currentTime,
  playableDuration,
  duration,
});

/** The events of a run of progress reports, with the marks carried from one to the next. */
function run(ctx: StatsContext, reports: Progress[], playing = {}) {
  // onProgress returns new marks and leaves the ones it was given alone. Passing FRESH_MARKS each
  // time would repeat the start event for every report.
  let marks = FRESH_MARKS;
  const events: object[] = [];
  for (const p of reports) {
    const r = onProgress(ctx, playing, marks, p);
    marks = r.marks;
    events.push(...r.events);
  }
  return events;
}

// The limit is 90 of 100 seconds: 80 is short of it, 91 completes, and 99 adds nothing because the
// completed mark is set.
test('a watched video sends its watch event first and one completion past 90 %', () => {
  expect(
    run(session, [at(1, 100, 100), at(80, 100, 100), at(91, 100, 100), at(99, 100, 100)]),
  ).toEqual([
    { module: 'public_program', type: 'session_video_watch', action: 'view', id: '31' },
    {
      module: 'public_program',
      type: 'session_video_completed',
      action: 'view',
      id: '31',
      duration: '100',
    },
  ]);
});

test('a fast buffer is no completion: the known length counts, the event keeps the playable part', () => {
  // nine seconds into a one-hour video whose first ten seconds are buffered
  expect(run(session, [at(9.5, 10, 3600)])).toHaveLength(1);
  // where the length is unknown the playable part stands in for it
  const unknown = run(session, [at(9.5, 10)]);
  // 9.5 is past 9, which is 90 % of the 10 playable seconds; with the length of 3600 known, the
  // limit was 3240.
  expect(unknown[1]).toMatchObject({ type: 'session_video_completed', duration: '10' });
  // nothing playable yet: no completion
  expect(run(session, [at(0.5, 0)])).toHaveLength(1);
});

test('a live stream sends its stream start and never a completion', () => {
  const live = { ...session, liveStream: true };
  expect(run(live, [at(1, 5), at(5, 5), at(50, 5)])).toEqual([
    { module: 'webinar', type: 'stream_started', action: 'view', id: '31', id_type: 'SessionID' },
  ]);
});

test('a pre-roll sends its own start and no completion', () => {
  // 9.5 of 10 seconds would complete a video, but a pre-roll blocks the completion.
  expect(run(session, [at(1, 10, 10), at(9.5, 10, 10)], { preRoll: 'ad.mp4' })).toEqual([
    {
      module: 'public_program',
      type: 'ad_started',
      action: 'view',
      id: '31',
      adUrl: 'ad.mp4',
    },
  ]);
});

test('a minimercial sends its start under its opener, then a "video" completion with id "0"', () => {
  const ad: StatsContext = {
    screen: 'lobby',
    trackingType: 'video',
    trackingID: 0,
    type: 'minimercial',
    videoURL: 'https://a.example/m.mp4',
  };
  // 2.9 is past 2.7, so it completes. The id 0 survives as "0" because only null and undefined
  // become empty text.
  expect(run(ad, [at(0.2, 3, 3), at(2.9, 3, 3)])).toEqual([
    { action: 'ad_started', module: 'lobby', adUrl: 'https://a.example/m.mp4' },
    { module: 'public_program', type: 'video_completed', action: 'view', id: '0', duration: '3' },
  ]);
});
