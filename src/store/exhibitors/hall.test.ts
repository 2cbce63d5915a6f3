/*
 * Checks the hall's pure functions on four made-up exhibitors, then the company contact request
 * against a recorded fetch. The hall tests follow the list from hiding companies to grouping them
 * by level, then through sorting and refining. Results are mostly compared as company ids, so an
 * expected array shows both who remains and in what order.
 */
import { useRecordingFetch } from '@/test-support/recordingFetch';

import type { LoadedExhibitor } from './actions';
import { submitContactForm } from './contact';
import {
  addFilter,
  defaultExhibitorFilter,
  exhibitorFilterConfig,
  hallSections,
  orderedAndFiltered,
  removeFilter,
  visibleExhibitors,
} from './hall';

/**
 * The orders are texts, and "10" against "2" tells numeric from text sorting: as numbers Gold
 * precedes Startups, as texts it would follow.
 */
const LEVELS = [
  { label: 'Startups', value: 'Virtual Exhibitor', order: '10' },
  { label: 'Gold', value: 'gold', order: '2' },
  { label: 'Empty', value: 'empty', order: '5' },
];
/**
 * An unknown label keeps the fallback order "99" and the empty value, so "Nowhere" ranks behind
 * the known levels and matches none of them.
 */
const level = (label: string) => ({
  order: '99',
  value: '',
  ...LEVELS.find((l) => l.label === label),
  label,
});

function company(id: number, name: string, label: string, country?: string): LoadedExhibitor {
  return {
    CompanyInfo: { CompID: id, Companyname: name, Country: country, CompUUID: `u${id}`, ConfID: 7 },
    badgeObj: { badge_icon: '', badge_color: '', ...level(label) },
  };
}

const acme = company(1, 'acme', 'Startups', 'Peru');
const zeta = company(2, 'Zeta', 'Gold', 'Chile');
const nolevel = company(3, 'Orphan', 'Nowhere');
const hidden = company(4, 'Backroom', 'Gold', 'Austria');
const ALL = [acme, zeta, nolevel, hidden];
/**
 * Company 4 is listed as the text "4" while its `CompID` is a number, and "no-such-hall" names no
 * additional hall, so it adds nothing to hide.
 */
const config = {
  sponsor_config: LEVELS,
  exhibitor_hall_config: {
    main_hall_config: { hide_others: ['back', 'no-such-hall'] },
    additional_exhib_halls: { halls_array: [{ id: 'back', companies: ['4'] }] },
  },
};
const ids = (list: LoadedExhibitor[]) =>
  list.map((e) => (e.CompanyInfo as { CompID: number }).CompID);

describe('the visible hall', () => {
  test('drops the companies of hidden halls, matching ids of either form', () => {
    // Company 3 stays although no sponsor level bears its label: this step looks only at hidden
    // halls, and the company drops out later, when sections are built.
    expect(ids(visibleExhibitors(config, ALL))).toEqual([1, 2, 3]);
  });

  // `visibleExhibitors` returns before it reads the halls when `sponsorLevels` yields nothing, so
  // both rows end in an empty list.
  test.each([
    ['no sponsor levels', { ...config, sponsor_config: undefined }],
    ['sponsor levels that are no list', { ...config, sponsor_config: 'gold' }],
  ])('with %s shows nobody', (_n, settings) => {
    expect(visibleExhibitors(settings, ALL)).toEqual([]);
  });

  test('sections follow the level order as numbers and skip empty levels', () => {
    const sections = hallSections(config, [acme, zeta, nolevel]);
    expect(sections.map((s) => [s.title, ids(s.data)])).toEqual([
      ['Gold', [2]],
      ['Startups', [1]],
    ]);
  });

  // Unlike `hallSections`, the filter options are not narrowed to levels with exhibitors, so
  // "Empty" stays between Gold (2) and Startups (10).
  test('an empty level keeps its refine option', () => {
    const options = exhibitorFilterConfig(config, [acme, zeta]).supportType as {
      title: string;
      exhibList: LoadedExhibitor[];
    }[];
    expect(options.map((o) => [o.title, ids(o.exhibList)])).toEqual([
      ['Gold', [2]],
      ['Empty', []],
      ['Startups', [1]],
    ]);
  });
});

describe('ordering and refining', () => {
  // Under "Support Level" companies 2 and 4 share order 2 and keep their input order, then come 1
  // with 10 and 3 with 99. An absent or unknown sort name selects no comparison, and the list
  // comes back in its given order.
  test.each([
    ['Support Level', [2, 4, 1, 3]],
    ['Name (A-Z)', [4, 3, 2, 1]], // upper case before lower case: "Zeta" before "acme"
    ['Country', [4, 2, 1, 3]], // no country goes last
    [undefined, [1, 2, 3, 4]],
    ['Shoe size', [1, 2, 3, 4]],
  ])('sorted by %s', (sortBy, expected) => {
    expect(ids(orderedAndFiltered({ sortBy }, ALL))).toEqual(expected);
  });

  // "Startups" matches the label of a level whose value is "Virtual Exhibitor"; "gold" matches in
  // lower case because both sides are lowered first.
  test('a chosen level yields its exhibitors though its value differs from its label', () => {
    expect(
      ids(orderedAndFiltered({ supportType: ['Startups'], sortBy: 'Support Level' }, ALL)),
    ).toEqual([1]);
    expect(ids(orderedAndFiltered({ supportType: ['gold'] }, ALL))).toEqual([2, 4]);
  });

  // Both functions return new filters, so `one` can be reused after `two` was made from it.
  // Removing Gold from `one` leaves no chosen level, and the last line expects all four exhibitors
  // back.
  test('taps add and remove; the last level removed drops the key', () => {
    const tap = { key: 'supportType', value: 'Gold' };
    const one = addFilter(tap, defaultExhibitorFilter());
    expect(one).toEqual({ supportType: ['Gold'], sortBy: 'Support Level' });
    const two = addFilter({ ...tap, value: 'Startups' }, one);
    expect(removeFilter(tap, two)).toEqual({ supportType: ['Startups'], sortBy: 'Support Level' });
    expect(removeFilter(tap, one)).toEqual({ sortBy: 'Support Level' });
    expect(ids(orderedAndFiltered(removeFilter(tap, one), ALL))).toEqual([2, 4, 1, 3]);
  });
});

describe('submitContactForm', () => {
  const user = { server_uuid: 'su-1', uuid: 'u-1' };
  const URL =
    'http://localhost:4300/r/maker/hubvale_summer2012/controllers/company/api_user_interaction.cfm?source=SRC&compId=u2';

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The bodies are compared as text, so the order in which fields are set matters: `raffle_code`
  // goes in before `method`. A code of false is sent, an undefined one leaves the field out, and a
  // null content stays null.
  test('posts the JSON text of the fields in order, as plain text, and yields the reply text', async () => {
    const http = useRecordingFetch().on('api_user_interaction', {
      json: [{ return_text: 'Sent!' }],
    });
    await expect(submitContactForm('send_message', 'SRC', 'Hi', zeta, user)).resolves.toEqual({
      ok: true,
      returnText: 'Sent!',
    });
    await submitContactForm('raffle', 'SRC', null, zeta, user, undefined, false);
    await submitContactForm('send_direct_message', 'SRC', 'Yo', zeta, user, 'staff-9');
    expect(http.calls.map((c) => [c.method, c.url, c.headers, c.body])).toEqual([
      [
        'POST',
        URL,
        { 'Content-Type': 'text/plain;charset=UTF-8' },
        '{"content":"Hi","ConferenceID":7,"user_uuid":"su-1","message_contact_uuid":"","method":"send_message"}',
      ],
      [
        'POST',
        URL,
        { 'Content-Type': 'text/plain;charset=UTF-8' },
        '{"content":null,"ConferenceID":7,"user_uuid":"su-1","message_contact_uuid":"","raffle_code":false,"method":"raffle"}',
      ],
      [
        'POST',
        URL,
        { 'Content-Type': 'text/plain;charset=UTF-8' },
        '{"content":"Yo","ConferenceID":7,"user_uuid":"su-1","message_contact_uuid":"staff-9","method":"send_direct_message"}',
      ],
    ]);
  });

  // The promise resolves in each row instead of rejecting, so a caller learns of the failure from
  // `ok`. An empty array has no first record and therefore no `return_text`.
  test.each([
    ['a failed request', { status: 500, text: 'down' }],
    ['a reply that is not JSON', { text: '<html>' }],
    ['a reply without its text', { json: [] }],
  ])('%s is a failure', async (_n, reply) => {
    useRecordingFetch().on('api_user_interaction', reply);
    await expect(submitContactForm('send_message', 'SRC', 'Hi', zeta, user)).resolves.toEqual({
      ok: false,
    });
  });
});
