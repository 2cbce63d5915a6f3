/*
 * Checks what a tap on an upcoming session does: open the details, do nothing, or show the login
 * prompt. The clock is fixed at nine in the morning with sessions at ten and eleven, so both are
 * still to come. renderPage fills a new store for each user and renders the page in a stack whose
 * navigate mock is then inspected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setClock } from '@/config/clock';
import { FETCH_SESSIONS, FETCH_USER, SET_ACTIVE_CONFERENCE } from '@/store/actionTypes';
import { createAppStore, type AppStore } from '@/store/appStore';
import { renderInStack } from '@/test-support/renderInStack';

import { UpcomingSessionsPage } from './UpcomingSessionsPage';

/**
 * Months count from 0, so 5 is June. Built in local time, like the session times, so the labels
 * hold in each time zone.
 */
const NOW = new Date(2027, 5, 14, 9, 0).getTime();
const item = (id: string, sessionId: number, hour: number) => ({
  _id: id,
  type: 'session',
  title: `Session ${id}`,
  session_id: sessionId,
  session_type_id: 7,
  start_time_unix: new Date(2027, 5, 14, hour, 0).getTime(),
  end_time_unix: new Date(2027, 5, 14, hour + 1, 0).getTime(),
});

let store: AppStore;
let navigate: jest.Mock;

/**
 * The programme is stored before rendering, so the page has its list at once and need not ask for
 * it.
 */
async function renderPage(user: object) {
  store = createAppStore();
  store.dispatch({
    type: SET_ACTIVE_CONFERENCE,
    payload: {
      conferenceid: 3,
      session_type_array: [{ session_type_id: 7, proposal_type: 'Talk' }],
    },
  });
  store.dispatch({
    type: FETCH_SESSIONS,
    payload: { sessions: { a: item('a', 11, 10), b: item('b', 12, 11) } },
  });
  store.dispatch({ type: FETCH_USER, payload: user });
  ({ navigate } = await renderInStack(UpcomingSessionsPage, store, {
    routes: ['SessionDetailsView'],
  }));
}

beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(undefined));

describe('tapping an upcoming session', () => {
  test('with access it opens the details with the session type and its start', async () => {
    // The access list holds the id as a string while the session has the number 11; the two must
    // still match. Session b, with 12, is left out on purpose.
    await renderPage({ uuid: 'me', ReviewID: 2, session_access_array: ['11'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Jun 14, 10:00 AM Session a' }));
    expect(navigate).toHaveBeenCalledWith('SessionDetailsView', {
      navigation: expect.anything(),
      item: 'a',
      propposal_type: 'Talk',
      showTime: 'Mon, Jun 14, 10:00 AM',
    });
  });

  test('signed in without access does nothing; signed out shows the login prompt', async () => {
    await renderPage({ uuid: 'me', ReviewID: 2, session_access_array: ['11'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Jun 14, 11:00 AM Session b' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('You are not logged in')).toBeNull();

    // Renders again with a new store and takes a new navigate, so the check below concerns the
    // signed-out tap alone.
    await renderPage({ ReviewID: 0 });
    await fireEvent.press(screen.getByRole('button', { name: 'Jun 14, 10:00 AM Session a' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('You are not logged in')).toBeTruthy();
  });
});
