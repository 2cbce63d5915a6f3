/*
 * Checks that the scale switch reads only usable counts, and that a synthetic programme takes the
 * event's ids and the three settings fields describing it.
 */
import { programmeScale, scaledProgramme } from './scaled';

test.each([
  [undefined, undefined],
  ['', undefined],
  ['abc', undefined],
  ['-5', undefined],
  ['5000', 5000],
  ['50', 50],
])('the scale switch %j reads as %j', (value, items) => {
  // An undefined argument triggers the default parameter, so that row needs
  // PLATFORM_PROGRAMME_SCALE unset.
  expect(programmeScale(value)).toBe(items);
});

test('a scaled programme carries the event ids and the settings naming its filters', () => {
  const { programme, settings } = scaledProgramme('SRC-X', 12, 50);
  const items = Object.values(programme.node.session);
  expect(items).toHaveLength(50);
  expect(items.every((i) => i.source_hex === 'SRC-X' && i.conference_id === 12)).toBe(true);
  expect(Object.keys(settings)).toEqual([
    'session_type_array',
    'program_track_array',
    'sessions_filters_soft',
  ]);
});
