/*
 * Runs the directory and filter functions on one small programme whose people each stand for a
 * case of the listing rule. The same fixture goes through listing, sorting, searching, building
 * the option lists and resolving a choice to uuids. The index lists name a person the directory
 * does not list, so a selection that skipped the visibility check would show up. Everything here
 * is pure, so the tests share the fixture and need no setup between them.
 */
import type { Contact, ProgramData } from '@/store/programme/records';

import {
  addFilter,
  buildAttendeeFilterConfig,
  directoryList,
  getAttendeeList,
  listedAttendees,
  removeFilter,
  searchAttendees,
  visibleAttendees,
} from './attendees';

/**
 * The extra fields are spread last, so a case can replace the default social_message of 1, which
 * lists the person.
 */
const p = (uuid: string, first: string, last: string, extra: Partial<Contact> = {}): Contact => ({
  uuid,
  Firstname: first,
  Lastname: last,
  social_message: 1,
  ...extra,
});

/**
 * The level decides who is listed: 0 is the lowest that counts, while -1, a missing level and the
 * text '1' all keep a person out.
 */
const PEOPLE: Record<string, Contact> = {
  jo: p('jo', 'Jordan', 'Pike', { Company: 'Brackwater' }),
  an: p('an', 'Ellis', 'Anderson', { social_message: 0 }),
  ll: p('ll', 'Ravi', 'Moss', { Company: 'Lantern Labs' }),
  hid: p('hid', 'Rowan', 'Andrews', { social_message: -1 }),
  none: { uuid: 'none', Firstname: 'Quinn', Lastname: 'Ash' },
  text: p('text', 'Tex', 'Tann', { social_message: '1' }),
  low: p('low', 'amy', 'anders'),
};

/**
 * hid stands in a badge, a country and a company list although the directory leaves that person
 * out. Badge 2 has an empty list, which must still become an option.
 */
const DATA: ProgramData = {
  attendee: PEOPLE,
  attendee_filters: {
    badge: { '1': ['jo', 'hid'], '2': [], '3': ['ll'] },
    country: { Canada: ['jo', 'hid'], India: ['ll'], Ireland: ['an'] },
    company: { Brackwater: ['jo'], 'Lantern Labs': ['ll', 'hid'] },
    interest: {},
  },
};

/**
 * The ids are out of order on purpose, so the sort by id can be seen in the result.
 */
const CONFIG = {
  attendee_badges: [
    { id: 3, label: 'Exhibitor' },
    { id: 1, label: 'Speaker' },
    { id: 2, label: 'Staff', hidden: 1 },
  ],
};

test('only people with a uuid and a social_message of at least 0 are listed, in collation order', () => {
  // No sorting happens at this step: the keys keep the order of the map.
  expect(Object.keys(visibleAttendees(DATA))).toEqual(['jo', 'an', 'll', 'low']);
  // "anders" before "Anderson": the locale's order, not capitals first
  expect(directoryList(DATA).map((c) => c.uuid)).toEqual(['low', 'an', 'll', 'jo']);
  // jo is named twice and comes out once; hid and none fail on their level, and missing is not in
  // the map. Anderson then sorts before Pike.
  expect(
    listedAttendees(DATA, ['jo', 'hid', 'none', 'missing', 'jo', 'an']).map((c) => c.uuid),
  ).toEqual(['an', 'jo']);
});

test('the search finds the text inside first name, last name or company, ignoring case', () => {
  const list = directoryList(DATA);
  // All four match in different places: the last names anders and Anderson, the company Lantern
  // Labs, and the first name Jordan.
  expect(searchAttendees(list, 'an').map((c) => c.uuid)).toEqual(['low', 'an', 'll', 'jo']);
  expect(searchAttendees(list, 'LANTERN').map((c) => c.uuid)).toEqual(['ll']);
  // Each field is searched alone, so text that runs from the first name into the last name finds
  // nobody.
  expect(searchAttendees(list, 'ravi moss')).toEqual([]);
  // a space is a character like any other
  expect(searchAttendees(list, ' moss')).toEqual([]);
  expect(searchAttendees(list, 'lantern l').map((c) => c.uuid)).toEqual(['ll']);
  // An empty search returns the very same array, not a copy.
  expect(searchAttendees(list, '')).toBe(list);
});

test('the option lists: badges by id, hidden ones too, then countries and companies', () => {
  const config = buildAttendeeFilterConfig(DATA, CONFIG);
  expect(Object.keys(config)).toEqual(['staticFilter', 'country', 'company']);
  expect(config.staticFilter).toEqual([
    { title: 'Speaker', value: 'static', attendeeList: ['jo', 'hid'] },
    { title: 'Staff', value: 'static', attendeeList: [] },
    { title: 'Exhibitor', value: 'static', attendeeList: ['ll'] },
  ]);
  expect(config.country?.map((o) => o.title)).toEqual(['Canada', 'India', 'Ireland']);
  // Without badges in the configuration the staticFilter key is missing altogether rather than
  // holding an empty list.
  expect(Object.keys(buildAttendeeFilterConfig(DATA, {}))).toEqual(['country', 'company']);
  expect(buildAttendeeFilterConfig({}, CONFIG)).toEqual({});
});

describe('the uuids a choice selects', () => {
  const sections = buildAttendeeFilterConfig(DATA, CONFIG);
  const visible = visibleAttendees(DATA);
  test.each([
    ['nothing chosen: everyone visible', {}, ['jo', 'an', 'll', 'low']],
    ['two countries: either', { country: { items: ['Canada', 'India'] } }, ['jo', 'll']],
    [
      'a badge and a country: both',
      { staticFilter: { items: ['Speaker'] }, country: { items: ['Canada'] } },
      ['jo'],
    ],
    [
      'a badge held by nobody and a country: nobody',
      { staticFilter: { items: ['Staff'] }, country: { items: ['Canada'] } },
      [],
    ],
    ['a hidden attendee never counts', { company: { items: ['Lantern Labs'] } }, ['ll']],
    ['a title without an option adds nothing', { country: { items: ['Atlantis'] } }, []],
    [
      'badge then company narrow in order',
      { staticFilter: { items: ['Speaker', 'Exhibitor'] }, company: { items: ['Brackwater'] } },
      ['jo'],
    ],
  ])('%s', (_name, choice, expected) => {
    // Speaker and Exhibitor together give jo, hid and ll; Brackwater then keeps only jo. For Staff
    // the first group is already empty, and Canada must not fill it again.
    expect(getAttendeeList(visible, choice, sections)).toEqual(expected);
  });
});

test('adding and removing titles leaves the given choice alone; the last title removes its key', () => {
  const chosen = addFilter({ key: 'company', value: 'Brackwater' }, {});
  // The text taken here is compared at the end, which shows that neither adding nor removing wrote
  // into the choice passed in.
  const frozen = JSON.stringify(chosen);
  const two = addFilter({ key: 'company', value: 'Lantern Labs' }, chosen);
  expect(two).toEqual({ company: { items: ['Brackwater', 'Lantern Labs'] } });
  expect(removeFilter({ key: 'company', value: 'Brackwater' }, two)).toEqual({
    company: { items: ['Lantern Labs'] },
  });
  expect(removeFilter({ key: 'company', value: 'Brackwater' }, chosen)).toEqual({});
  expect(JSON.stringify(chosen)).toBe(frozen);
});
