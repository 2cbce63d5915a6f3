/*
 * Checks the pure time rules behind a session's countdown, recorded media and web addresses. Each
 * function under test takes "now" as an argument, so the cases need no fake clock and can step to
 * an exact boundary by passing another instant. The media tests run in two stages: `mediaRelease`
 * turns the parent row and the event settings into a release, and `posterShown` and `videoLocked`
 * then judge one link against it. The time zone case also sets `process.env.TZ`, because midnight
 * there is taken in the device's zone.
 */
import type { ProgramItem } from '@/store/programme';

import {
  MAX_TIMER_MS,
  mediaRelease,
  posterShown,
  streamCountdown,
  timerDelay,
  tokenLoginUrl,
  videoAddress,
  videoLocked,
} from './windows';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June: 14 June 2027, 09:00 UTC.
 */
const NOW = Date.UTC(2027, 5, 14, 9, 0);
const item = (fields: Partial<ProgramItem>): ProgramItem => ({
  _id: 'session_1',
  type: 'session',
  session_id: 1,
  ...fields,
});

describe('the stream countdown', () => {
  // The start lies 90.5 seconds ahead and the fraction is cut, which gives 90. Either faux-live
  // switch takes off another 60, leaving 30.
  test.each([
    ['plain', {}, 90],
    ['faux-live ends a minute early', { faux_live_app: 1 }, 30],
    ['playlist mode too', { faux_playlist_mode: true }, 30],
  ])('%s', (_, live, seconds) => {
    // The start is text and the end a number, as both forms are accepted. The end must be present:
    // without one, or with a type other than `session`, the faux-live minute would not come off.
    const entry = item({
      start_time_unix: String(NOW + 90500),
      end_time_unix: NOW + 3600000,
      live_config_object: live,
    });
    expect(streamCountdown(entry, NOW)).toBe(seconds);
  });

  test('a session under way or without a start counts nothing down', () => {
    expect(streamCountdown(item({ start_time_unix: NOW - 300000 }), NOW)).toBeLessThan(0);
    expect(streamCountdown(item({}), NOW)).toBeUndefined();
  });
});

// Thirty days are 2,592,000,000 ms, above the signed 32-bit limit of 2,147,483,647, so the delay
// is capped. Code that arms such a timer has to work out the remaining time again when it fires.
test('a timer for a moment more than 24.8 days ahead waits as long as timers can', () => {
  expect(timerDelay(30 * 86400000)).toBe(MAX_TIMER_MS);
  expect(timerDelay(-5)).toBe(0);
  expect(timerDelay(1000)).toBe(1000);
});

describe('the release of recorded media', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });

  test('the day offset counts in the event time zone and releases at midnight on the device', () => {
    // the device in UTC, the event five hours ahead of it
    process.env.TZ = 'UTC';
    // One day before 21:00 UTC on 14 June is 21:00 on the 13th, which is already 02:00 on the 14th
    // in Karachi. The release is therefore midnight of the 14th in the device's zone; counting the
    // day in UTC would give the 13th.
    const start = Date.UTC(2027, 5, 14, 21, 0);
    const parent = item({
      start_time_unix: start,
      live_config_object: { on_demand_video_availability_offset: 1 },
    });
    const release = mediaRelease(parent, { timezone: 'Asia/Karachi' }, NOW);
    expect(release).toEqual({
      hidden: false,
      start_time: Date.UTC(2027, 5, 14) / 1000,
      noTime: false,
    });
  });

  test('the release offset moves the release earlier; hiding until the end replaces it', () => {
    const start = NOW + 3600000;
    const offset = item({
      start_time_unix: start,
      live_config_object: { release_management: { ondemand_release_offset: 600 } },
    });
    // The offset is in seconds while the start is in milliseconds: a 10:00 start less 600 seconds
    // releases at 09:50.
    expect(mediaRelease(offset, {}, NOW)).toMatchObject({ start_time: start / 1000 - 600 });
    const end = NOW + 7200000;
    const untilOver = item({
      start_time_unix: start,
      end_time_unix: end,
      live_config_object: { HideOnDemandVideosUntilSessionOver: 1 },
    });
    // The session ends at 11:00 and its media open 900 seconds later, at 11:15, so at 09:00 they
    // are hidden altogether. `all_media_open` lifts the hiding but still reports the 11:15 start.
    expect(mediaRelease(untilOver, {}, NOW)).toEqual({ hidden: true });
    expect(mediaRelease(untilOver, { all_media_open: 1 }, NOW)).toMatchObject({
      start_time: end / 1000 + 900,
    });
    // The comparison is strict, so the media stop being hidden at the very second of release.
    expect(mediaRelease(untilOver, {}, end + 900000)).toMatchObject({ hidden: false });
  });

  test('a parent without a start waits for the content start date, which holds posters back', () => {
    const parent = item({ type: 'abstract' });
    const release = mediaRelease(parent, { content_start_date: '2027-07-01T00:00:00Z' }, NOW);
    expect(release).toEqual({
      hidden: false,
      start_time: Date.UTC(2027, 6, 1) / 1000,
      noTime: true,
    });
    // `noTime` marks a release that came from the content start date. It holds back a poster
    // without a public flag, whereas a video of an abstract stays open until one of its public
    // flags is set.
    const abstract = item({ type: 'abstract' });
    expect(posterShown({ href: 'p.pdf' }, release, {}, NOW)).toBe(false);
    expect(videoLocked({ href: 'v.mp4' }, release, abstract, parent, {}, NOW)).toBe(false);
    expect(
      videoLocked({ href: 'v.mp4', Public_AfterPresented: 1 }, release, abstract, parent, {}, NOW),
    ).toBe(true);
    expect(posterShown({ href: 'p.pdf' }, release, { all_media_open: 1 }, NOW)).toBe(true);
  });

  test('a session video waits for its start unless every medium is open', () => {
    const parent = item({ start_time_unix: NOW + 60000 });
    const release = mediaRelease(parent, {}, NOW);
    expect(videoLocked({ href: 'v.mp4' }, release, parent, parent, {}, NOW)).toBe(true);
    expect(
      videoLocked({ href: 'v.mp4' }, release, parent, parent, { all_media_open: 1 }, NOW),
    ).toBe(false);
    // At exactly the start the video is already unlocked.
    expect(videoLocked({ href: 'v.mp4' }, release, parent, parent, {}, NOW + 60000)).toBe(false);
  });
});

// Only the host changes: the same text inside the file name must survive.
test('a video address plays from the download host, with its spaces encoded', () => {
  expect(
    videoAddress('https://video-cdn.quillmere.example/a talk/video-cdn.quillmere.example.mp4'),
  ).toBe('https://video-download.quillmere.example/a%20talk/video-cdn.quillmere.example.mp4');
});

test('the sign-in address encodes the token, the uuid and the session id', () => {
  const url = tokenLoginUrl(
    { appdir: 'harbour', confurlid: 'summit-27' },
    { ssotoken: 'a+b&c=d%', uuid: 'u 1' },
    'hl/9',
  )!;
  expect(url).toBe(
    'https://harbour.events.quillmere.example/public/summit-27/login?token=a%2Bb%26c%3Dd%25&uuid=u%201&post_route=%2Fmain%2Fsessions%2Fhl%2F9',
  );
  // Parsing the address back proves the round trip: an unescaped "+" would be read as a space, and
  // an unescaped "&" would end the token early.
  const query = new URL(url).searchParams;
  expect(query.get('token')).toBe('a+b&c=d%');
  expect(query.get('post_route')).toBe('/main/sessions/hl/9');
  expect(tokenLoginUrl({ appdir: 'harbour' }, {}, 1)).toBeUndefined();
});
