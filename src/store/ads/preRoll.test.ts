/*
 * Covers which pre-roll advertisements suit a session, how successive openings take turns among
 * them, and how often an unskippable one is allowed. The turn counter and the time of the last
 * forced showing live in storage, so those tests use a fake whose reads can be made to fail.
 */
import { useFakeStorage } from '@/test-support/fakeStorage';

import {
  FORCED_WATCH_PAUSE_MS,
  claimForcedWatch,
  nextRotationOffset,
  pickByRotation,
  preRollCandidates,
} from './preRoll';

const general = (name: string) => ({ src: `${name}.mp4` });
/**
 * Session ids are mixed numbers and text on purpose: 7 and "7" have to match the same session.
 */
const listed = (name: string, sessionid: unknown[], session_only?: unknown) => ({
  src: `${name}.mp4`,
  sessionid,
  session_only,
});
const names = (ads: { src?: string }[]) => ads.map((a) => a.src);

describe('the pre-roll candidates', () => {
  const ads = [
    general('g1'),
    listed('own', ['7', 9], 1),
    listed('shared', [7]),
    general('g2'),
    listed('other', [8]),
  ];
  test.each([
    ['a session some ads list gets those, session_only left out', 7, undefined, ['shared.mp4']],
    ['a session player admits session_only ads', '7', 'session', ['own.mp4', 'shared.mp4']],
    ['a session no ad lists gets the general ones', 12, undefined, ['g1.mp4', 'g2.mp4']],
    // listed only by session_only ads: nothing, and the general ones are not used either
    ['listed only as session_only, outside a session player: none', 9, undefined, []],
    ['without a session id: the general ones', undefined, undefined, ['g1.mp4', 'g2.mp4']],
  ])('%s', (_name, session, type, expected) => {
    expect(names(preRollCandidates(ads, session, type))).toEqual(expected);
  });

  test('records that are no advertisements are passed over, and a bad list gives none', () => {
    // The null and the string are dropped before any field is read, so one bad entry doesn't cost
    // the valid ones.
    expect(names(preRollCandidates([null, 'x', general('g')], 1, undefined))).toEqual(['g.mp4']);
    expect(preRollCandidates('nope', 1, undefined)).toEqual([]);
  });
});

test('successive openings rotate through the candidates; the counter moves on without any', async () => {
  const storage = useFakeStorage();
  const candidates = ['a', 'b'];
  const chosen: (string | undefined)[] = [];
  // The offset keeps growing and is wrapped by the number of candidates: 0, 1, 2 over two entries
  // gives a, b, a.
  for (let i = 0; i < 3; i++) chosen.push(pickByRotation(candidates, await nextRotationOffset()));
  expect(chosen).toEqual(['a', 'b', 'a']);
  expect(pickByRotation([], await nextRotationOffset())).toBeUndefined();
  // Four calls leave 3, because the first one stores 0. The call without candidates counted as
  // well.
  expect(storage.data.get('ad_rotation')).toBe('3');
});

test('an unreadable counter gives offset 0 and stores nothing', async () => {
  const storage = useFakeStorage({ ad_rotation: '5' });
  storage.failReads = true;
  expect(await nextRotationOffset()).toBe(0);
  // After a failed read the stored 5 must survive, so nothing may be written. Unreadable text, in
  // contrast, is replaced by 0.
  expect(storage.writes).toEqual([]);
  storage.failReads = false;
  storage.data.set('ad_rotation', 'garbage');
  expect(await nextRotationOffset()).toBe(0);
  expect(storage.data.get('ad_rotation')).toBe('0');
});

test('one unskippable pre-roll per device per hour', async () => {
  const storage = useFakeStorage();
  const t0 = 1_800_000_000_000;
  expect(await claimForcedWatch(t0)).toBe(true);
  expect(await claimForcedWatch(t0 + 60_000)).toBe(false);
  // The pause must be exceeded, not just reached: exactly one pause later is still refused, one
  // millisecond more is granted.
  expect(await claimForcedWatch(t0 + FORCED_WATCH_PAUSE_MS)).toBe(false);
  expect(await claimForcedWatch(t0 + FORCED_WATCH_PAUSE_MS + 1)).toBe(true);
  // Only a granted claim records its time. Had the refused ones moved it, the claim just before
  // would have failed too.
  expect(storage.data.get('ad_last_run_ts')).toBe(String(t0 + FORCED_WATCH_PAUSE_MS + 1));
  storage.failReads = true;
  // When the last time can't be read the claim is refused, even ten pauses later.
  expect(await claimForcedWatch(t0 + 10 * FORCED_WATCH_PAUSE_MS)).toBe(false);
});
