/*
 * Pins the reading rules with tables of raw values and expected results: first which values switch
 * a setting on, both directly and through a named field, then how colours, numbers and ids are
 * read or rejected.
 */
import { colourOf, isOn, numberOf, sameId } from './read';
import { switchOn } from './switches';

describe('the switch rule', () => {
  test.each([
    [true, true],
    [1, true],
    [-1, true],
    ['yes', true],
    // only the empty text is off; the service's "0" and "false" texts are on, as the rule says
    ['0', true],
    ['false', true],
    [{}, true],
    [[], true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
    [NaN, false],
  ])('%p is on: %p', (value, on) => {
    expect(isOn(value)).toBe(on);
    expect(switchOn({ chat_enabled: value }, 'chat_enabled')).toBe(on);
  });

  // The text equal to the field name and the list holding true are truthy, yet neither is a
  // settings record, so no switch can be on.
  test.each([undefined, null, 'chat_enabled', 7, [true]])(
    'settings %p have every switch off',
    (config) => {
      expect(switchOn(config, 'chat_enabled')).toBe(false);
    },
  );
});

describe('value forms', () => {
  test.each([
    ['#1f4e79', '#1f4e79'],
    ['#FFF', '#FFF'],
    ['1f4e79', undefined],
    ['red', undefined],
    ['#12345', undefined],
    ['#1f4e79; background:url(x)', undefined],
    [0x1f4e79, undefined],
  ])('colour %p reads as %p', (value, colour) => {
    // The pattern is anchored at both ends, so a valid colour followed by more text is rejected
    // whole, not cut to its valid part.
    expect(colourOf(value)).toBe(colour);
  });

  // Number('') is 0, so numberOf must rule out blank text before converting; ' -30 ' passes
  // because Number ignores surrounding spaces.
  test.each([
    [12, 12],
    ['12', 12],
    [' -30 ', -30],
    ['', undefined],
    ['12a', undefined],
    [Infinity, undefined],
    [true, undefined],
  ])('number %p reads as %p', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  test('ids compare loosely: a number equals its text, nothing equals a missing id', () => {
    expect(sameId(4101, '4101')).toBe(true);
    expect(sameId('a', 'a')).toBe(true);
    expect(sameId(1, 2)).toBe(false);
    expect(sameId(undefined, undefined)).toBe(false);
    // idOf turns both null and the empty text into undefined, and two missing ids never match.
    expect(sameId(null, '')).toBe(false);
  });
});
