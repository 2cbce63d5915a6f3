/*
 * Checks how an entry is resolved, how its tabs are labelled and which tabs it shows, using small
 * hand-built records instead of a store. Most visibility cases run buildTabs and then filterTabs
 * through one helper and compare only the resulting tab ids. The clock is a fixed moment passed in
 * as an argument, so the time windows can be tested right at their edges.
 */
import type { ProgramItem } from '@/store/programme';

import { buildTabs, filterTabs, resolveItem, type Resolution } from './sessionDetails';

/**
 * Months count from 0 in Date.UTC, so this is 14 June 2027, 09:00 UTC. It is a whole second, so
 * the truncation to seconds in the code under test loses nothing.
 */
const NOW = Date.UTC(2027, 5, 14, 9, 0);

/**
 * The defaults carry no description, lists, times or settings, so a tab other than Discuss appears
 * only through what a case adds. The given fields are spread last and win.
 */
const session = (fields: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: 'session_12',
  type: 'session',
  session_id: 12,
  title: 'Tides',
  ...fields,
});

/**
 * Skips resolveItem by making the entry its own parent. That is enough here because filterTabs
 * reads only item and presentations.
 */
const resolved = (item: ProgramItem, presentations: Resolution['presentations'] = []) => ({
  item,
  parent: item,
  sessionType: {},
  presentations,
});

/**
 * No proposal type is passed, so labels stay as configured and only visibility is under test.
 */
const visible = (
  item: ProgramItem,
  config: Record<string, unknown> = {},
  user: Record<string, unknown> = {},
) => {
  const result = filterTabs(
    buildTabs(config, undefined, item.type),
    resolved(item),
    config,
    user,
    NOW,
  );
  return { ...result, ids: result.tabs.map((t) => t.id) };
};

describe('the entry and its session', () => {
  // Session ids are mixed on purpose: 12 and '12' must count as one session, while 13 stays out.
  // Of the four children, '404' has no row and 'poster' is a type that resolveItem does not look
  // up.
  const programme = {
    sessions: {
      session_12: session({
        session_type_id: '3',
        child_items_array: [
          { type: 'abstract', id: '7' },
          { type: 'program_item', id: '9' },
          { type: 'abstract', id: '404' },
          { type: 'poster', id: '7' },
        ],
      }),
      abstract_7: { _id: 'abstract_7', type: 'abstract', session_id: '12', ab_id: 7 },
      program_9: { _id: 'program_9', type: 'program', session_id: 12, program_id: '9' },
      other: { _id: 'other', type: 'session', session_id: 13 },
    },
  };
  const config = { session_type_array: [{ session_type_id: 3, proposal_type: 'Workshop' }] };

  test('siblings by loose session id give the parent, its type and one slot per child', () => {
    // abstract_7 reaches session_12 because that is the only row of type 'session' among its
    // siblings. The type is then found although the row holds '3' and the config 3.
    const r = resolveItem(programme, 'abstract_7', config)!;
    expect(r.parent).toEqual(programme.sessions.session_12);
    // Equal but not identical: the parent is a copy, so setting a field on it leaves the
    // programme's row alone.
    expect(r.parent).not.toBe(programme.sessions.session_12);
    expect(r.sessionType).toEqual({ session_type_id: 3, proposal_type: 'Workshop' });
    const own = resolveItem(programme, 'session_12', config)!;
    // Slots keep the order of child_items_array and unmatched children stay as undefined, so
    // positions still line up. The text '7' is parsed to 7 to match ab_id 7. The session has no
    // ab_id, so the slots are not replaced by the list of siblings.
    expect(own.presentations.map((p) => p?._id)).toEqual([
      'abstract_7',
      'program_9',
      undefined,
      undefined,
    ]);
  });

  test('a missing programme or key resolves to nothing', () => {
    expect(resolveItem({}, 'session_12', config)).toBeUndefined();
    // 'constructor' exists on every plain object through its prototype. Plain indexing would
    // return a function here; the own-property check makes it a miss.
    expect(resolveItem(programme, 'constructor', config)).toBeUndefined();
    expect(resolveItem(programme, undefined, config)).toBeUndefined();
  });
});

describe('tab labels', () => {
  test('an entry of the event config replaces the built-in tab whole, over the text overrides', () => {
    const config = {
      app_language_overwrite: { session_quiz: 'Check', 'session.authors': 'Speakers' },
      session_tabConfig_mobile: [
        { id: 'quiz', title: 'Knowledge Quiz' },
        { id: 'bogus', title: 'x' },
      ],
    };
    // The quiz has both a text override and a config entry, and the config entry wins. Authors has
    // only the override, which therefore applies. The unknown id 'bogus' adds no tab, so the count
    // stays at 14.
    const tabs = buildTabs(config, undefined, 'session');
    expect(tabs).toHaveLength(14);
    expect(tabs.find((t) => t.id === 'quiz')?.title).toBe('Knowledge Quiz');
    expect(tabs.find((t) => t.id === 'authors')?.title).toBe('Speakers');
  });

  test.each([
    ['session', 'About the Workshop'],
    ['abstract', 'Abstract'],
  ])('the labels of the proposal type name a %s description by its own key', (type, title) => {
    // One label set serves both cases: a session takes description_label, other types take
    // child_description_label, and author_label applies to either.
    const config = {
      session_tabConfig_mobile: [
        {
          id: 'description',
          title: 'Overview',
          specific_labels: {
            Workshop: {
              description_label: 'About the Workshop',
              child_description_label: 'Abstract',
              author_label: 'Facilitators',
            },
          },
        },
      ],
    };
    const tabs = buildTabs(config, 'Workshop', type);
    expect(tabs[0].title).toBe(title);
    expect(tabs.find((t) => t.id === 'authors')?.title).toBe('Facilitators');
    // A proposal type without its own labels leaves the configured title in place.
    expect(buildTabs(config, 'Keynote', type)[0].title).toBe('Overview');
  });
});

describe('which tabs an entry shows', () => {
  test('an entry with nothing but its id shows only Discuss', () => {
    expect(visible(session()).ids).toEqual(['discuss']);
  });

  test('the live tab lasts until 15 minutes after the end, the meeting an hour', () => {
    // The live settings are given as JSON text here, so these cases also depend on liveConfigOf
    // parsing it.
    const item = (end: number) =>
      session({
        live_channel_id: 4,
        end_time_unix: end,
        live_config_object: JSON.stringify({
          external_meeting_platform_url: 'https://meet.example/x',
        }),
      });
    // Both windows compare whole seconds with a strict "less than". At 899 s past the end the Live
    // tab has one second left; at exactly 900 s it is gone, and the meeting likewise at exactly
    // 3600 s.
    expect(visible(item(NOW - 899000)).ids).toEqual(['live', 'meeting', 'discuss']);
    expect(visible(item(NOW - 900000)).ids).toEqual(['meeting', 'discuss']);
    expect(visible(item(NOW - 3600000)).ids).toEqual(['discuss']);
  });

  test('participate needs the live setting and no live channel', () => {
    // Channel '0' counts as no channel, so the tab stays; channel 3 removes it, and so does the
    // event's hide switch even when the entry asks for participation.
    const live = { live_config_object: { live_participation: 1 } };
    expect(visible(session(live)).ids).toContain('participate');
    expect(visible(session({ ...live, live_channel_id: '0' })).ids).toContain('participate');
    expect(visible(session({ ...live, live_channel_id: 3 })).ids).not.toContain('participate');
    expect(visible(session(live), { hide_participate_mobile: 1 }).ids).not.toContain('participate');
  });

  const evaluations = (...sessions: Record<string, unknown>[]) => ({
    session_evaluations: { sessions },
  });

  // Each row holds a name, the evaluation entries, the user and whether the tab shows. Ids are
  // compared as whole texts, so '1' and '123' do not match 12. The empty badge list is tested
  // before the admin flag, which is why an admin is refused there but passes a list that has
  // badges.
  test.each([
    ['a number and its text match', [{ sessionids: ['12'], url: 'e' }], {}, true],
    ['no partial match', [{ sessionids: ['1', '123'], url: 'e' }], {}, false],
    [
      'an empty badge list admits nobody, admins included',
      [{ sessionids: [12], badgeid_access: [] }],
      { is_admin: 1 },
      false,
    ],
    ['a listed badge admits', [{ sessionids: [12], badgeid_access: [5] }], { badges: [5] }, true],
    ['no badges, no entry', [{ sessionids: [12], badgeid_access: [5] }], {}, false],
    [
      'an admin passes a badge list',
      [{ sessionids: [12], badgeid_access: [5] }],
      { is_admin: true },
      true,
    ],
    ['an entry without ids is skipped', [{ url: 'e' }], {}, false],
  ])('evaluations: %s', (_, entries, user, shown) => {
    expect(visible(session(), evaluations(...entries), user).evaluation.show).toBe(shown);
  });

  test('one quiz entry that lists the session shows both tabs with its address', () => {
    // The evaluation tab takes the first matching entry and the quiz tab the first one of type
    // 'quiz'; with a single quiz entry both are the same, hence the same address.
    const r = visible(
      session(),
      evaluations({ sessionids: [12], url: 'https://quiz.example/1', type: 'quiz' }),
    );
    expect(r.ids).toEqual(['evaluation', 'quiz', 'discuss']);
    expect(r.evaluation).toEqual({ show: true, url: 'https://quiz.example/1' });
    expect(r.quiz).toEqual({ show: true, url: 'https://quiz.example/1' });
    // Evaluations are looked up for sessions only, so an abstract with the same session id gets
    // neither tab.
    expect(
      visible({ ...session(), type: 'abstract' }, evaluations({ sessionids: [12] })).ids,
    ).toEqual(['discuss']);
  });

  test('notes follow the note settings and the entry type', () => {
    // Without a types list, notes are on for a session; with a list that names only abstracts they
    // are off, which leaves Discuss alone.
    const notes = (types?: string[]) => ({
      note_config: { enable_notes: 1, session_types: types },
    });
    expect(visible(session(), notes()).notesEnabled).toBe(true);
    expect(visible(session(), notes(['abstract'])).ids).toEqual(['discuss']);
    expect(visible(session(), { note_config: { enable_notes: 0 } }).notesEnabled).toBe(false);
  });
});
