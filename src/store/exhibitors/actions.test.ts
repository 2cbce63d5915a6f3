/*
 * Drives the directory request through a recorded fetch and a recording dispatch, so both the call
 * sent and the actions that follow can be compared. The settings passed in supply the query values
 * and the sponsor levels, and each exhibitor in the answer gains a `badgeObj` chosen from those
 * levels. An answer that cannot be used must lead to no action.
 */
import { defaultSponsorLevel } from '@/store/settings';
import { recordingDispatch } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { getExhibitors } from './actions';

const DIRECTORY =
  'http://localhost:4300/r/maker/hubvale_summer2012/apiv2/index.cfm?appdir=quill%20mere&module=company&component=exhibitor_directory&function=exhib_directory_app&conferenceid=4101';

const GOLD = {
  label: 'Gold',
  value: 'gold',
  order: '2',
  badge_icon: 'star',
  badge_color: '#c9a227',
};
/**
 * Label and value differ on purpose: the exhibitor without `support_level` must find this level by
 * its value, in these mixed capitals, not by "Startups".
 */
const VIRTUAL = {
  label: 'Startups',
  value: 'Virtual EXHIBITOR',
  order: '10',
  badge_icon: '',
  badge_color: '',
};
const settings = (levels: unknown[] | undefined) => ({
  appdir: 'quill mere',
  conferenceid: 4101,
  sponsor_config: levels,
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('getExhibitors', () => {
  // Records 2 and 3 differ only in lacking the field and having it empty, yet their expected
  // levels differ, so the two cases must not be merged.
  const answer = [
    { CompanyInfo: { CompID: 1, support_level: 'gOLD' } },
    { CompanyInfo: { CompID: 2 } },
    { CompanyInfo: { CompID: 3, support_level: '' } },
    { CompanyInfo: { CompID: 4, support_level: null } },
    { CompanyInfo: { CompID: 5, support_level: 'Bronze' } },
  ];

  test('asks the directory and gives each exhibitor its sponsor level, in the order sent', async () => {
    const http = useRecordingFetch().on('apiv2', { json: answer });
    const dispatch = recordingDispatch();
    await dispatch(getExhibitors(settings([GOLD, VIRTUAL])));
    expect(http.calls.map((c) => [c.method, c.url, c.headers])).toEqual([['GET', DIRECTORY, {}]]);
    expect(dispatch.types()).toEqual(['fetch_exhibitors']);
    // Pairs each company id with its level, so the comparison covers the order of the list as well
    // as the levels.
    const levels = (
      dispatch.actions[0].payload as { badgeObj: unknown; CompanyInfo: { CompID: number } }[]
    ).map((e) => [e.CompanyInfo.CompID, e.badgeObj]);
    expect(levels).toEqual([
      [1, GOLD], // the label matched, regardless of case
      [2, VIRTUAL], // no support_level field: the virtual exhibitor level
      [3, defaultSponsorLevel()], // an empty one: the default level
      [4, defaultSponsorLevel()],
      [5, defaultSponsorLevel()], // a label no level has
    ]);
  });

  test.each([
    ['no virtual exhibitor level', [GOLD]],
    ['no sponsor levels', undefined],
  ])('with %s, an exhibitor without support_level gets the default level', async (_n, levels) => {
    useRecordingFetch().on('apiv2', { json: [{ CompanyInfo: { CompID: 2 } }] });
    const dispatch = recordingDispatch();
    await dispatch(getExhibitors(settings(levels)));
    expect(dispatch.actions[0].payload).toEqual([
      { CompanyInfo: { CompID: 2 }, badgeObj: defaultSponsorLevel() },
    ]);
  });

  // With no FETCH_EXHIBITORS dispatched, the reducer has nothing to replace the slice with, which
  // is how the earlier list survives.
  test.each([
    ['a failed request', { status: 500, text: '' }],
    ['an answer that is no list', { json: { error: 'no such event' } }],
  ])('%s keeps the list shown', async (_name, reply) => {
    useRecordingFetch().on('apiv2', reply);
    const dispatch = recordingDispatch();
    await dispatch(getExhibitors(settings([GOLD])));
    expect(dispatch.actions).toEqual([]);
  });
});
