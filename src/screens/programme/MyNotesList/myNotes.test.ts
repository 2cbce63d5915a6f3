import type { ProgramItem } from '@/store/programme';
import { mayOpenSession } from '@/store/programme/access';

import { cardParams, noteCards } from './myNotes';

const item = (id: string, fields: Partial<ProgramItem>): ProgramItem => ({ _id: id, ...fields });
/**
 * Session 12 has its id as a number and its abstract has it as a string, so matching has to work
 * across both types.
 */
const programme = {
  sessions: {
    session_12: item('session_12', {
      type: 'session',
      session_id: 12,
      title: 'Tides',
      session_type_id: 2,
      start_time_unix: Date.UTC(2027, 5, 14, 9),
    }),
    abstract_3: item('abstract_3', {
      type: 'abstract',
      session_id: '12',
      ab_id: 3,
      title: 'Gauges',
    }),
    session_9: item('session_9', { type: 'session', session_id: 9, title: 'Sand' }),
    session_x: item('session_x', { type: 'session', session_id: 'x', title: 'Kelp' }),
  },
};

// The three notes share session id 12, so the first one supplies text and anchor. Its `ab_id` of 3
// rules out `session_12`, although that entry comes first in the programme.
test('notes on a session, its abstract and an attachment make one card, the first in map order', () => {
  const cards = noteCards(programme, {
    a: { text: 'On the abstract', anchor: { session_id: 12, ab_id: 3 } },
    b: { text: 'On the session', anchor: { session_id: 12 } },
    c: { text: 'On the slides', anchor: { session_id: 12, fieldid: 5 } },
  });
  expect(cards).toHaveLength(1);
  expect(cards[0]).toMatchObject({ text: 'On the abstract', onAttachment: false });
  expect(cards[0].item._id).toBe('abstract_3');
});

describe('a card opens the entry its note was written on', () => {
  // as the database lists them: the session's abstract and programme item before the session
  const listed = {
    sessions: {
      abstract_3: item('abstract_3', { type: 'abstract', session_id: 12, ab_id: 3 }),
      program_5: item('program_5', { type: 'program', session_id: 12, program_id: '5' }),
      session_12: item('session_12', { type: 'session', session_id: '12' }),
      abstract_8: item('abstract_8', { type: 'abstract', session_id: 7, ab_id: 8 }),
    },
  };
  test.each([
    ['the session', { session_id: 12 }, 'session_12'],
    ['an abstract', { session_id: '12', ab_id: '3' }, 'abstract_3'],
    ['a programme item', { session_id: 12, program_id: 5 }, 'program_5'],
    ['an attachment of the session', { session_id: 12, fieldid: 2 }, 'session_12'],
    [
      'an abstract the programme lacks: the first of the session',
      { session_id: 12, ab_id: 99 },
      'abstract_3',
    ],
    ['a session without its own record: the first of it', { session_id: 7 }, 'abstract_8'],
  ])('%s', (_n, anchor, id) => {
    const [card] = noteCards(listed, { k: { text: 'noted', anchor } });
    expect(card.item._id).toBe(id);
  });
});

// Note c is skipped before its session is claimed, so e can still supply the card for 12. Sorted
// as text, 12 would come before 9; 404 is dropped because no entry matches.
test('empty notes and unknown sessions give no card; ids sort numerically, others after', () => {
  const cards = noteCards(programme, {
    a: { text: 'k', anchor: { session_id: 'x' } },
    b: { text: 'sand', anchor: { session_id: 9 } },
    c: { text: '', anchor: { session_id: 12 } },
    d: { text: 'gone', anchor: { session_id: 404 } },
    e: { text: 'tides', anchor: { session_id: '12', fieldid: 5 } },
  });
  expect(cards.map((c) => c.sessionId)).toEqual(['9', '12', 'x']);
  expect(noteCards({}, undefined)).toEqual([]);
});

// The pattern leaves the hour open because dayjs formats in the machine's local time zone.
test('a card on an attachment opens the Attachments tab with the caller parameters', () => {
  const [card] = noteCards(programme, { e: { text: 't', anchor: { session_id: 12, fieldid: 5 } } });
  expect(
    cardParams(card, { session_type_array: [{ session_type_id: 2, proposal_type: 'Talk' }] }),
  ).toEqual({
    item: 'session_12',
    sessionID: 12,
    propposal_type: 'Talk',
    showTime: expect.stringMatching(/^Mon, Jun 14, \d\d:00 [AP]M$/),
    activeTab: 'attachment',
  });
});

// The pass lists ids as strings or numbers alike, and a `ReviewID` of 0 counts as not signed in.
test('details open only for a signed-in user whose pass lists the session', () => {
  const session = programme.sessions.session_12;
  expect(mayOpenSession({ ReviewID: 5, session_access_array: ['12'] }, session)).toBe(true);
  expect(mayOpenSession({ ReviewID: 5, session_access_array: [9] }, session)).toBe(false);
  expect(mayOpenSession({ ReviewID: 0, session_access_array: [12] }, session)).toBe(false);
});
