/*
 * Checks the carousel against a real app store with a recorded fetch: when it asks for the feed,
 * what it shows when no post qualifies, and how it cuts a long body. Each test fills the store
 * first and then renders, so the component's effects see that state on mount.
 */
import { act, screen } from '@testing-library/react-native';

import { FETCH_SESSIONS, SET_ACTIVE_CONFERENCE, SET_SOCIAL } from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { SocialPreviewCarousel } from './SocialPreviewCarousel';

/**
 * Agrees with the conference in storeWith: SRC and 12 make SRC_conference_12.
 */
const params = { key: 'conference_12', topic_identifier: 'SRC_conference_12' };

/**
 * Leaving contacts undefined dispatches no sessions at all, which is how the first case below
 * keeps the carousel waiting.
 */
function storeWith(contacts: object | undefined) {
  const store = createAppStore();
  // An id of 12 keeps the effect meant for conference 0 idle, so the loads counted come from the
  // one that waits for contacts.
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: { source_hex: 'SRC', conferenceid: 12 } });
  if (contacts) store.dispatch({ type: FETCH_SESSIONS, payload: { sessions: {}, contacts } });
  return store;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// The columns are the name, the params, the contacts and the expected number of requests.
test.each([
  ['waits for the programme contacts', params, undefined, 0],
  ['loads once the contacts are there', params, {}, 1],
  ['never loads a key built without a conference id', { ...params, key: 'conference_' }, {}, 0],
])('the carousel %s', async (_n, p, contacts, loads) => {
  const http = useRecordingFetch().on('/dev//tags/', { json: [] });
  await renderWithStore(
    <SocialPreviewCarousel params={p} navigation={fakeStackNavigation()} />,
    storeWith(contacts),
  );
  // Lets pending work finish before counting, so that an expected zero is not merely a request
  // still to come.
  await act(settle);
  expect(http.calls.filter((c) => c.url.includes('/dev//tags/'))).toHaveLength(loads);
});

// The post map holds two entries, so it passes the component's own check for an empty map; the
// message depends on carouselPosts leaving both out.
test('a feed of only questions and deleted posts has no posts to show', async () => {
  useRecordingFetch();
  const store = storeWith({});
  const question = {
    CommentID: 'q',
    topic_identifier: 'SRC_conference_12',
    message_object: { message_type: 'question', body: 'why?' },
  };
  const gone = {
    CommentID: 'g',
    topic_identifier: 'SRC_conference_12',
    message_object: { message_type: 'text', body: 'x', obj: { discussion_board_deleted: true } },
  };
  store.dispatch({
    type: SET_SOCIAL,
    payload: { conference_12: { post: { q: question, g: gone }, tagInfoArray: {}, comments: {} } },
  });
  await renderWithStore(
    <SocialPreviewCarousel params={params} navigation={fakeStackNavigation()} />,
    store,
  );
  expect(screen.getByText('No social posts exist yet')).toBeTruthy();
});

// The 120 letters sit inside a paragraph tag, and 90 of them must remain, so the markup does not
// count towards the limit.
test('a long body is cut to 90 characters and ends with one "..."', async () => {
  useRecordingFetch();
  const store = storeWith({});
  const post = (id: string, body: string) => ({
    CommentID: id,
    topic_identifier: 'SRC_conference_12',
    message_object: { message_type: 'text', body },
  });
  store.dispatch({
    type: SET_SOCIAL,
    payload: {
      conference_12: {
        post: { long: post('long', `<p>${'a'.repeat(120)}</p>`), short: post('short', 'Hello') },
        tagInfoArray: {},
        comments: {},
      },
    },
  });
  await renderWithStore(
    <SocialPreviewCarousel params={params} navigation={fakeStackNavigation()} />,
    store,
  );
  // Slide bodies are empty strings until the HTML parser has loaded, so the text can be looked for
  // only after this wait.
  await act(settle);
  expect(screen.getByText(`${'a'.repeat(90)}...`)).toBeTruthy();
  expect(screen.getByText('Hello')).toBeTruthy();
});
