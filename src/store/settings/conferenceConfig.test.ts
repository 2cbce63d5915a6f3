/*
 * Checks the record that stands in while no event is chosen: its exact content, the independence
 * of each copy from the frozen shared one, and how other readers treat it. Recognition rests on
 * source_hex alone.
 */
import { isPlaceholder, PLACEHOLDER_CONFERENCE, placeholderConference } from './conferenceConfig';
import { hasProgramme } from './identity';
import { eventMenu } from './menus';

describe('the placeholder', () => {
  test('has exactly its five fields', () => {
    expect(placeholderConference()).toStrictEqual({
      menu: [[], []],
      primaryBackground: '#fff',
      source_hex: '000',
      homeLayout: [],
      eventSlug: null,
    });
    expect(PLACEHOLDER_CONFERENCE).toStrictEqual(placeholderConference());
  });

  test('each copy is a plain object of its own, and the shared one cannot change', () => {
    const first = placeholderConference();
    (first.menu as unknown[][])[0].push({ title: 'Home' });
    first.source_hex = 'changed';
    expect(placeholderConference()).toStrictEqual(PLACEHOLDER_CONFERENCE);
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
    // The freeze reaches the inner arrays, so a push into a nested menu throws too.
    expect(() => {
      (PLACEHOLDER_CONFERENCE.menu as unknown[][])[0].push({});
    }).toThrow();
    expect(PLACEHOLDER_CONFERENCE.menu).toEqual([[], []]);
  });

  test('stands for no event and offers no programme menus', () => {
    // The JSON round trip imitates a stored record; eventSlug survives it because it is null, not
    // undefined.
    const stored = JSON.parse(JSON.stringify(placeholderConference())) as unknown;
    expect(isPlaceholder(stored)).toBe(true);
    expect(hasProgramme(stored)).toBe(false);
    expect(eventMenu(stored)).toEqual([]);
  });

  // The comparison is strict and reads one field name, so the number 0 or '000' under
  // CustomerSourceHexID does not match.
  test.each([
    ['a real event', { source_hex: 'ABC', conferenceid: 5 }],
    ['a stored event list entry', { CustomerSourceHexID: '000', ConferenceID: 1 }],
    ['a source id as number', { source_hex: 0 }],
    ['nothing', undefined],
    ['a text', '000'],
  ])('%s is not the placeholder', (_name, config) => {
    expect(isPlaceholder(config)).toBe(false);
  });
});
