/*
 * Checks that the generated programme and wall take on the ids passed in, and that everything they
 * refer to is present: filter settings, authors, pictures and board labels. Each test calls the
 * functions directly, with no server or database.
 */
import { programmeScale, scaledProgramme, scaledWall } from './scaled';

test.each([
  [undefined, undefined],
  ['', undefined],
  ['abc', undefined],
  ['-5', undefined],
  ['5000', 5000],
  ['50', 50],
])('the scale switch %j reads as %j', (value, items) => {
  // An undefined argument triggers the default parameter, so the first row passes only while
  // PLATFORM_PROGRAMME_SCALE is unset.
  expect(programmeScale(value)).toBe(items);
});

test('a scaled programme carries the event ids and the settings naming its filters', () => {
  const { programme, settings } = scaledProgramme('SRC-X', 12, 50);
  const items = Object.values(programme.node.session);
  expect(items).toHaveLength(50);
  expect(items.every((i) => i.source_hex === 'SRC-X' && i.conference_id === 12)).toBe(true);
  // Key order counts here: it follows the object literal that scaledProgramme returns.
  expect(Object.keys(settings)).toEqual([
    'session_type_array',
    'program_track_array',
    'sessions_filters_soft',
  ]);
});

test("a scaled wall carries the event ids, and its authors and pictures are the platform's own", () => {
  const pictures = ['http://p/a.png', 'http://p/b.png'];
  const { comments, people, labels } = scaledWall('SRC-X', 4101, 50, 1_800_000_000, pictures, [
    'http://p/face.png',
  ]);
  expect(comments.filter((c) => c.ParentCommentID === 0)).toHaveLength(50);
  expect(
    comments.every((c) => c.source_hex === 'SRC-X' && c.topic_identifier.includes('SRC-X')),
  ).toBe(true);
  const known = new Set(people.filter((p) => p.source_hex === 'SRC-X').map((p) => p.uuid));
  expect(comments.every((c) => known.has(c.author.id))).toBe(true);
  const files = comments.flatMap((c) => c.mediaList.map((m) => m.image));
  // every() is true for an empty list, so without this the next check could pass with no pictures
  // at all.
  expect(files.length).toBeGreaterThan(0);
  expect(files.every((f) => pictures.includes(f))).toBe(true);
  expect(people.every((p) => p.Picture === 'http://p/face.png')).toBe(true);
  // every session board the wall names has its label
  const tags = new Set(labels.map(([tag]) => tag));
  // The event-wide tag, built from the id 4101, is exempt from needing a label.
  expect(comments.flatMap((c) => c.tags).every((t) => t === 'conference_4101' || tags.has(t))).toBe(
    true,
  );
});
