/*
 * Drives the social wall's post card, composer and route against a real app store, with the
 * network replaced by a recording fetch. storeWith fills a store with an event, a user, one
 * contact and one feed; card, composer, withPicker and open then render a component on it. A test
 * usually registers its answers first, presses or types, lets pending work finish with
 * act(settle), and then checks the screen, the store or the recorded requests. The card and
 * composer get their posts as props taken once at render, so later changes to the feed are checked
 * in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FETCH_SESSIONS,
  SET_ACTIVE_CONFERENCE,
  SET_SOCIAL,
  SET_USER,
  SOCIAL_LOADING,
} from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { setSocialSearch } from '@/store/filters/actions';
import type { SocialFeedParams, SocialPost, SocialTopicFeed } from '@/store/social/records';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type FakeAnswer } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { SocialPostCard } from './components/SocialPostCard';
import { SocialPostComposer } from './components/SocialPostComposer';
import SocialFeedRoute from './index';

/**
 * The source and conference id here recur joined in the fixtures below, as SRC_conference_12 and
 * conference_12. Changing one of them means changing the others.
 */
const config = {
  source_hex: 'SRC',
  conferenceid: 12,
  appurl: 'https://app.example',
  gamification_enabled: 1,
};
/**
 * The key has to be the one storeWith files its feed under, or the components would look for their
 * posts in another feed.
 */
const params: SocialFeedParams = {
  key: 'conference_12',
  topic_identifier: 'SRC_conference_12',
  pageType: 'comment',
  NewPostTags: ['conference_12'],
  appliedFilters: ['conference_12'],
  DisplayRelatedTags: ['session', 'abstract'],
};
/**
 * The uuid is also the default author of post() and the one contact in storeWith, which makes
 * default posts this user's own.
 */
const me = {
  zvtuserdeviceuuid: 'd',
  ReviewID: 7,
  uuid: 'u-me',
  Firstname: 'Ada',
  Lastname: 'Lane',
};

/**
 * Builds a top-level post, since the parent id is 0. The given fields replace defaults whole:
 * passing a message_object drops the default body and type together.
 */
const post = (id: string, fields: Partial<SocialPost> = {}): SocialPost => ({
  CommentID: id,
  _id: id,
  ParentCommentID: 0,
  topic_identifier: 'SRC_conference_12',
  tags: ['conference_12'],
  author: { id_type: 'uuid', id: 'u-me' },
  created_timestamp: 1000,
  likes: [],
  commentList: [],
  message_object: { message_type: 'text', body: `<p>body ${id}</p>` },
  ...fields,
});

/**
 * Posts and replies go in separately because the feed keeps them in two maps. The single contact
 * is u-me, so any other author id is unknown to the store.
 */
function storeWith(posts: SocialPost[], replies: SocialPost[] = [], user: object = me) {
  const store = createAppStore();
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: config });
  store.dispatch({ type: SET_USER, payload: user });
  store.dispatch({
    type: FETCH_SESSIONS,
    payload: {
      sessions: {},
      contacts: { 'u-me': { uuid: 'u-me', Firstname: 'Ada', Lastname: 'Lane' } },
      attendee: {},
    },
  });
  // Both maps are keyed by CommentID, so two fixtures with the same id would leave just the later
  // one.
  const feed: SocialTopicFeed = {
    allData: {},
    post: Object.fromEntries(posts.map((p) => [p.CommentID, p])),
    comments: Object.fromEntries(replies.map((p) => [p.CommentID, p])),
    tagArray: {},
    tagInfoArray: {},
    contactInfo: {},
  };
  store.dispatch({ type: SET_SOCIAL, payload: { conference_12: feed } });
  return store;
}

/**
 * The user is passed both here and to storeWith. A test with another user has to give the same one
 * to both, or card and store would disagree about who is signed in.
 */
const card = async (store: ReturnType<typeof storeWith>, id: string, user: object = me) =>
  renderWithStore(
    <SocialPostCard
      post={store.getState().socialFeed.postList.conference_12.post[id]}
      navigation={fakeStackNavigation()}
      config={config}
      user={user}
      params={params}
      onNotice={() => {}}
    />,
    store,
  );

// Console output is silenced before each test and the real function comes back after it.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('SocialPostCard', () => {
  // The chain is p, then r1 under p, then r11 under r1. The card counts both replies and shows 2,
  // while r1 counts r11 alone and shows 1.
  test('counts likes and replies over both levels; a second-level reply has no comments control', async () => {
    const p = post('p', { likes: [{ ReviewID: 'x' }] });
    const r1 = post('r1', { ParentCommentID: 'p', created_timestamp: 1001 });
    const r11 = post('r11', { ParentCommentID: 'r1', created_timestamp: 1002 });
    await card(storeWith([p], [r1, r11]), 'p');
    expect(screen.getByText('  1  Like')).toBeTruthy();
    // The first press unfolds r1, whose own control must be on screen before the second press can
    // unfold r11.
    await fireEvent.press(screen.getByText('  2  Comments'));
    await fireEvent.press(screen.getByText('  1  Comment'));
    expect(screen.getByTestId('social-reply-r11')).toBeTruthy();
    // the card, r1 and r11 each have a Reply; only the card and r1 a comments control
    expect(screen.getAllByText(' Reply')).toHaveLength(3);
    // The pattern takes singular and plural at the end of a text, so it finds "  2  Comments" and
    // "  1  Comment" but not the Reply labels.
    expect(screen.getAllByText(/Comments?$/)).toHaveLength(2);
  });

  // Each row gives the signed-in user, the post's author id and the options expected. Being an
  // administrator adds Delete on another's post, but not Edit.
  test.each([
    ['the own post', me, 'u-me', ['Edit', 'Delete', 'Report']],
    ['an unknown author, even one that is the user', me, 'u-nobody', ['Report']],
    [
      'an administrator on an unknown author',
      { ...me, is_admin: 1 },
      'u-nobody',
      ['Delete', 'Report'],
    ],
  ])('the menu of %s', async (_n, user, author, options) => {
    const store = storeWith([post('p', { author: { id: author } })], [], user);
    await card(store, 'p', user);
    await fireEvent.press(screen.getByLabelText('Post options'));
    // All three options are looked up in every row, so one that should be hidden fails the test
    // just as a missing one does.
    for (const o of ['Edit', 'Delete', 'Report']) {
      expect(screen.queryAllByText(o, { exact: true })).toHaveLength(options.includes(o) ? 1 : 0);
    }
  });

  test('a failed like is taken back', async () => {
    // The answer is registered before the card is rendered and pressed, so the like's request
    // meets the 500.
    useRecordingFetch().on('/dev//comment/p', { status: 500, text: '' });
    const store = storeWith([post('p')]);
    await card(store, 'p');
    await fireEvent.press(screen.getByLabelText(/^Like,/));
    // Lets the request fail and its follow-up run inside act, so the store is read after the like
    // has been withdrawn.
    await act(settle);
    expect(store.getState().socialFeed.postList.conference_12.post.p.likes).toEqual([]);
  });

  test('a signed-out user tapping Like or Reply is asked to sign in', async () => {
    // A user without a uuid and with a ReviewID of 0 stands for someone signed out.
    const out = { zvtuserdeviceuuid: 'd', ReviewID: 0 };
    const store = storeWith([post('p')], [], out);
    await card(store, 'p', out);
    await fireEvent.press(screen.getByText(' Reply'));
    expect(screen.getByText('You are not logged in')).toBeTruthy();
    // The reply target stays unset, so the tap leaves no half-started reply behind for the
    // composer.
    expect(store.getState().socialFeed.replyInfo).toBeUndefined();
  });

  test('deleting removes the post once the service answered', async () => {
    const http = useRecordingFetch().on('/dev//comment/p', { text: '{}' });
    const store = storeWith([post('p')]);
    await card(store, 'p');
    await fireEvent.press(screen.getByLabelText('Post options'));
    await fireEvent.press(screen.getByText('Delete'));
    await act(settle);
    // The same address serves likes, edits and deletions in these tests, so the method is what
    // shows that a deletion was sent.
    expect(http.calls[0].method).toBe('DELETE');
    expect(store.getState().socialFeed.postList.conference_12.post.p).toBeUndefined();
  });
});

describe('SocialPostComposer', () => {
  // The post list is read from the store once, at render. What the tests change afterwards reaches
  // the composer through the store.
  const composer = async (store: ReturnType<typeof storeWith>, user: object = me) =>
    renderWithStore(
      <SocialPostComposer
        navigation={fakeStackNavigation()}
        params={params}
        config={config}
        user={user}
        postList={store.getState().socialFeed.postList}
      />,
      store,
    );

  test('signed out, the input takes no text and asks to sign in', async () => {
    const out = { zvtuserdeviceuuid: 'd', ReviewID: 0 };
    await composer(storeWith([], [], out), out);
    // Signed out, there is no field with this placeholder, yet something labelled with the same
    // words can be pressed and leads to the sign-in message.
    expect(screen.queryByPlaceholderText('Add Conference Post')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Add Conference Post'));
    expect(screen.getByText('You are not logged in')).toBeTruthy();
  });

  test('editing shows the text without markup and changes the store only once accepted', async () => {
    // The answer is plain text and not JSON, and the edit must still count as accepted.
    const http = useRecordingFetch().on('/dev//comment/p', { text: 'ok' });
    const store = storeWith([
      post('p', { message_object: { message_type: 'text', body: '<p>Hi <b>all</b></p>' } }),
    ]);
    await composer(store);
    // The edit is started straight through the store, without the card's menu. The act wrapper
    // lets the composer render its editing state before the checks.
    await act(async () => {
      store.dispatch({
        type: 'edit_info',
        payload: { parentPost: store.getState().socialFeed.postList.conference_12.post.p },
      });
    });
    expect(screen.getByText('Editing Post')).toBeTruthy();
    // Each tag has become one space: the opening p gives the leading space, the b tag adds a
    // second one after "Hi ", and the two closing tags leave two at the end.
    expect(screen.getByPlaceholderText('Add Conference Post').props.value).toBe(' Hi  all  ');
    await fireEvent.changeText(screen.getByPlaceholderText('Add Conference Post'), 'Hi all');
    await fireEvent.press(screen.getByLabelText('Send'));
    await act(settle);
    // The request and the store both hold the typed text as it stands, with no paragraph markup
    // put back around it.
    expect(JSON.parse(http.calls[0].body ?? '{}').message_object.body).toBe('Hi all');
    expect(store.getState().socialFeed.postList.conference_12.post.p.message_object?.body).toBe(
      'Hi all',
    );
    expect(screen.queryByText('Editing Post')).toBeNull();
  });

  // Card and composer are rendered together on one store, because the edit starts in the card's
  // menu and has to end in the composer.
  test('deleting the post being edited ends the edit', async () => {
    useRecordingFetch().on('/dev//comment/p', { text: '{}' });
    const store = storeWith([post('p')]);
    await renderWithStore(
      <>
        <SocialPostCard
          post={store.getState().socialFeed.postList.conference_12.post.p}
          navigation={fakeStackNavigation()}
          config={config}
          user={me}
          params={params}
          onNotice={() => {}}
        />
        <SocialPostComposer
          navigation={fakeStackNavigation()}
          params={params}
          config={config}
          user={me}
          postList={store.getState().socialFeed.postList}
        />
      </>,
      store,
    );
    await fireEvent.press(screen.getByLabelText('Post options'));
    await fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByText('Editing Post')).toBeTruthy();
    // The menu is opened a second time because choosing Edit closed it.
    await fireEvent.press(screen.getByLabelText('Post options'));
    await fireEvent.press(screen.getByText('Delete'));
    await act(settle);
    expect(store.getState().socialFeed.postList.conference_12.post.p).toBeUndefined();
    // With the post gone, the editing line must disappear and the field be emptied; otherwise Send
    // would aim at a post that no longer exists.
    expect(screen.queryByText('Editing Post')).toBeNull();
    expect(screen.getByPlaceholderText('Add Conference Post').props.value).toBe('');
  });

  test('a failed post keeps its text and says why', async () => {
    const http = useRecordingFetch().on('/dev//comment', { status: 500, text: '' });
    const store = storeWith([]);
    await composer(store);
    await fireEvent.changeText(screen.getByPlaceholderText('Add Conference Post'), 'hello');
    await fireEvent.press(screen.getByLabelText('Send'));
    await act(settle);
    expect(screen.getByText('Your post could not be sent. Please try again.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add Conference Post').props.value).toBe('hello');
    // One request in all: the failed post is not sent again by itself, and the user decides
    // whether to retry.
    expect(http.calls).toHaveLength(1);
  });

  test('the field takes no words while a post is on its way, so none are cleared unsent', async () => {
    // Starts as an empty function so that it can be called under the type checker. The promise
    // below replaces it at once, since a promise runs its executor immediately.
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    // The answer waits for the late promise, which keeps the post on its way until the test calls
    // release.
    useRecordingFetch().on('/dev//comment', async () => {
      await late;
      return { json: { CommentID: 'n1' } };
    });
    const store = storeWith([]);
    await composer(store);
    await fireEvent.changeText(screen.getByPlaceholderText('Add Conference Post'), 'hello');
    await fireEvent.press(screen.getByLabelText('Send'));
    // Typed between Send and the answer. The value must stay "hello", because a successful send
    // clears the field and would take newer words with it.
    await fireEvent.changeText(screen.getByPlaceholderText('Add Conference Post'), 'hello again');
    expect(screen.getByPlaceholderText('Add Conference Post').props.value).toBe('hello');
    // Release and settle share one act, so the answer, the store change and the new render are all
    // finished before the checks.
    await act(async () => {
      release();
      await settle();
    });
    // The new post is filed under the CommentID that the service answered with.
    expect(store.getState().socialFeed.postList.conference_12.post.n1).toBeTruthy();
    expect(screen.getByPlaceholderText('Add Conference Post').props.editable).toBe(true);
  });

  test('a reply goes under its post and clears the reply target', async () => {
    // The answer holds nothing but the new id, so the parent id checked below has to come from the
    // reply target.
    const http = useRecordingFetch().on('/dev//comment', { json: { CommentID: 'r9' } });
    const store = storeWith([post('p')]);
    await composer(store);
    // Sets the reply target as a tap on Reply would leave it. The name in "Replying to Ada Lane"
    // comes from the author given here, with its lower-case field names.
    await act(async () => {
      store.dispatch({
        type: 'reply_info',
        payload: { parentPost: post('p'), author: { firstname: 'Ada', lastname: 'Lane' } },
      });
    });
    expect(screen.getByText('Replying to Ada Lane')).toBeTruthy();
    // no pictures for a reply
    expect(screen.queryByLabelText('Add pictures')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Add Conference Post'), 'me too');
    await fireEvent.press(screen.getByLabelText('Send'));
    await act(settle);
    // The reply lands in the comments map under r9, not among the posts, and its parent id ties it
    // to p.
    expect(store.getState().socialFeed.postList.conference_12.comments.r9).toMatchObject({
      ParentCommentID: 'p',
    });
    expect(http.calls[0].url).toContain('/dev//comment');
    expect(screen.queryByText('Replying to Ada Lane')).toBeNull();
  });
});

describe('SocialPostComposer pictures', () => {
  const picked = (...names: string[]) => ({
    available: true,
    // The camera gives one picture, so it uses the first string alone, while picking from the
    // library gives one picture per string.
    takePicture: async () => ({
      cancelled: false as const,
      pictures: [{ base64: names[0], width: 1, height: 1 }],
    }),
    pickPictures: async () => ({
      cancelled: false as const,
      pictures: names.map((base64) => ({ base64, width: 1, height: 1 })),
    }),
  });
  // Differs from composer in handing over a picker, which lets the picture buttons work without a
  // device.
  const withPicker = async (
    store: ReturnType<typeof storeWith>,
    picker: ReturnType<typeof picked>,
  ) =>
    renderWithStore(
      <SocialPostComposer
        navigation={fakeStackNavigation()}
        params={params}
        config={config}
        user={me}
        postList={store.getState().socialFeed.postList}
        picker={picker}
      />,
      store,
    );

  test('the picture buttons go as soon as there is text', async () => {
    await withPicker(storeWith([]), picked('A'));
    expect(screen.getByLabelText('Add pictures')).toBeTruthy();
    // A single character is enough to take both picture buttons away.
    await fireEvent.changeText(screen.getByPlaceholderText('Add Conference Post'), 'x');
    expect(screen.queryByLabelText('Add pictures')).toBeNull();
    expect(screen.queryByLabelText('Take a picture')).toBeNull();
  });

  test('a file that is no usable picture is refused with one message; the composer keeps its buttons', async () => {
    const http = useRecordingFetch().on('/Prod/api/file/upload/', {
      json: { url: 'https://u/a.jpg' },
    });
    // the picker gives no data for a file that does not decode whole
    await withPicker(storeWith([]), picked(''));
    await fireEvent.press(screen.getByLabelText('Add pictures'));
    await act(settle);
    expect(screen.getByText('This file is not a picture that can be used.')).toBeTruthy();
    expect(screen.queryByTestId('composer-pictures')).toBeNull();
    expect(screen.getByLabelText('Take a picture')).toBeTruthy();
    // With neither text nor a picture there is no Send button at all, which differs from the
    // disabled one further down.
    expect(screen.queryByLabelText('Send')).toBeNull();
    // The refused file is turned away before any upload starts.
    expect(http.calls).toEqual([]);

    // blanks are no post either
    await fireEvent.changeText(screen.getByPlaceholderText('Add Conference Post'), '   ');
    // Three blanks are text enough to bring up Send, but not enough to enable it.
    expect(screen.getByLabelText('Send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test('a pick with one unusable file keeps the good ones and says so', async () => {
    const http = useRecordingFetch().on('/Prod/api/file/upload/', {
      json: { url: 'https://u/a.jpg' },
    });
    await withPicker(storeWith([]), picked('AAAA', ''));
    await fireEvent.press(screen.getByLabelText('Add pictures'));
    await act(settle);
    expect(screen.getByText('This file is not a picture that can be used.')).toBeTruthy();
    // Two files were picked and one upload went out, so the refused one did not stop the other.
    expect(http.callsTo('/Prod/api/file/upload/')).toHaveLength(1);
    expect(screen.getByLabelText('Send').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('pictures join in the order their uploads answer, captioned by their place in the pick', async () => {
    // Holds the resolver of each pending upload under its request body, which is the picture's
    // data. A test can then answer the uploads in an order of its own.
    const answers: Record<string, (a: FakeAnswer) => void> = {};
    const http = useRecordingFetch()
      .on(
        '/Prod/api/file/upload/SRC/social',
        (call) => new Promise<FakeAnswer>((d) => (answers[call.body ?? ''] = d)),
      )
      .on('/dev//comment', { json: { CommentID: 'n1' } });
    // Kept apart from the render call because the picker and the composer's post list both need
    // this one store.
    const store = storeWith([]);
    await withPicker(store, picked('AAAA', 'BBBB'));
    await fireEvent.press(screen.getByLabelText('Add pictures'));
    await act(settle);
    // The upload sends the picture's data as its body, and this header tells the service its type.
    expect(http.calls[0].headers?.['Content-Type']).toBe('image/png');
    // The second picture is answered first. Each answer has its own act, so the composer takes in
    // one upload before the next arrives.
    await act(async () => answers.BBBB({ json: { url: 'https://u/b.jpg' } }));
    await act(async () => answers.AAAA({ json: { url: 'https://u/a.jpg' } }));
    await fireEvent.press(screen.getByLabelText('Send'));
    await act(settle);
    // Uploads are recorded too, so the post's request is found by the end of its address, not by
    // its position.
    const body = JSON.parse(http.calls.find((c) => c.url.endsWith('/dev//comment'))?.body ?? '{}');
    // BBBB was second in the pick and has index 1, so it comes first in the list but is captioned
    // image-1. AAAA follows as image-0.
    expect(body.message_object).toEqual({
      message_type: 'image',
      body: '',
      title: '',
      attachments: [
        { file_url: 'https://u/b.jpg', caption: 'image-1' },
        { file_url: 'https://u/a.jpg', caption: 'image-0' },
      ],
    });
  });

  test('a failed upload shows on its picture and holds the post until it is retried or removed', async () => {
    // The upload handler reads this flag at every request, so setting it to false later makes the
    // retry succeed without registering a new answer.
    let fail = true;
    const http = useRecordingFetch()
      .on('/Prod/api/file/upload/', () =>
        fail ? { status: 500, text: '' } : { json: { url: 'https://u/a.jpg' } },
      )
      .on('/dev//comment', { json: { CommentID: 'n1' } });
    await withPicker(storeWith([]), picked('AAAA'));
    await fireEvent.press(screen.getByLabelText('Add pictures'));
    await act(settle);
    // Send can be pressed while a picture has failed, but it brings up the message and sends no
    // post.
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(
      screen.getByText('A picture could not be uploaded: try it again or remove it.'),
    ).toBeTruthy();
    expect(http.calls.some((c) => c.url.endsWith('/dev//comment'))).toBe(false);
    fail = false;
    // The retry is pressed on the picture itself and uploads it again without a new pick.
    await fireEvent.press(screen.getByLabelText('Upload failed, try again'));
    await act(settle);
    await fireEvent.press(screen.getByLabelText('Send'));
    await act(settle);
    const body = JSON.parse(http.calls.find((c) => c.url.endsWith('/dev//comment'))?.body ?? '{}');
    // One entry, although the picture was uploaded twice: the failed attempt leaves nothing in the
    // post.
    expect(body.mediaList).toEqual([{ image: 'https://u/a.jpg' }]);
  });
});

describe('SocialFeed', () => {
  type RouteProps = Parameters<typeof SocialFeedRoute>[0];
  // The feed's params sit one level down, as params inside the route's params. The double cast
  // allows a route and navigation with just the parts these tests use.
  const props = {
    route: { key: 'SocialFeed-1', name: 'SocialFeed', params: { params } },
    navigation: fakeStackNavigation(),
  } as unknown as RouteProps;
  // Renders the whole route, so loading, filters and search run as they do on opening the wall.
  const open = async (store: ReturnType<typeof createAppStore>) =>
    renderWithStore(<SocialFeedRoute {...props} />, store);

  test('an event without a conference id loads at once, without waiting for the contacts', async () => {
    const http = useRecordingFetch().on('/dev//tags/', { json: [] });
    const store = createAppStore();
    // No contacts are put into this store, so a load that waited for them would never start. With
    // a conference id of 0 it has to go ahead.
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { source_hex: 'SRC', conferenceid: 0 },
    });
    await open(store);
    await act(settle);
    // Exactly one request: the later renders must not start the same load again.
    expect(http.calls.filter((c) => c.url.includes('/dev//tags/SRC'))).toHaveLength(1);
  });

  test('a failed first load says so and tries again on request', async () => {
    const http = useRecordingFetch().on('/dev//tags/', { status: 500, text: '' });
    const store = createAppStore();
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { source_hex: 'SRC', conferenceid: 0 },
    });
    await open(store);
    await act(settle);
    expect(screen.getByText('The social wall could not be loaded.')).toBeTruthy();
    // Registering the same address again replaces the failing answer, so the next attempt gets an
    // empty list and the wall shows its empty message, not the error.
    http.on('/dev//tags/', { json: [] });
    await fireEvent.press(screen.getByText('Try again'));
    await act(settle);
    expect(screen.getByText('No social posts exist yet')).toBeTruthy();
  });

  // Here the wall never sends the failing request itself. It sees the shared loading flag go up
  // and down, and has to conclude from the missing feed that the load failed.
  test('a first load left to another screen that fails is said as well, not left spinning', async () => {
    const store = createAppStore();
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: config });
    store.dispatch({ type: FETCH_SESSIONS, payload: { sessions: {}, contacts: {}, attendee: {} } });
    // the lobby's carousel is loading the same feed
    store.dispatch({ type: SOCIAL_LOADING, payload: true });
    await open(store);
    expect(screen.getByTestId('social-feed-loading')).toBeTruthy();
    // Loading ends without any feed being stored, which is what a failure in the other screen
    // looks like from here.
    await act(async () => {
      store.dispatch({ type: SOCIAL_LOADING, payload: false });
    });
    expect(screen.getByText('The social wall could not be loaded.')).toBeTruthy();
  });

  test('an empty feed says so above the composer', async () => {
    // The store holds a feed with no posts in it, which is a finished load and must not be taken
    // for a missing one.
    await open(storeWith([]));
    expect(screen.getByText('No social posts exist yet')).toBeTruthy();
    expect(screen.getByTestId('social-composer')).toBeTruthy();
  });

  test('the wall opens on the default filter, and a choice made then survives a new feed', async () => {
    const store = storeWith([post('p')]);
    await open(store);
    // Opening the route is what applies these two post types; the test sets no filter before this.
    expect(store.getState().socialFilter.filterApplied).toMatchObject({
      postTypes: ['General', 'Education'],
    });
    // A plain text post does not pass this choice, so p disappears and the empty message shows
    // although the feed still holds it.
    await act(async () => {
      store.dispatch({ type: 'set_social_filter', payload: { postTypes: ['Live Q&A'] } });
    });
    expect(screen.getByText('No social posts exist yet')).toBeTruthy();
    const feed = store.getState().socialFeed.postList.conference_12;
    // Stores a new feed object with p and an added q, as a refresh would. The default filter must
    // not be applied again because of it.
    await act(async () => {
      store.dispatch({
        type: SET_SOCIAL,
        payload: { conference_12: { ...feed, post: { ...feed.post, q: post('q') } } },
      });
    });
    expect(store.getState().socialFilter.filterApplied).toEqual({ postTypes: ['Live Q&A'] });
  });

  test('a wall opens with no search, and puts back its own when it shows again', async () => {
    const store = storeWith([post('p')]);
    // left from the wall's last visit
    store.dispatch(setSocialSearch('keynote'));
    // This test needs a navigation of its own, because it emits blur and focus by hand and
    // listeners from other tests must not answer.
    const navigation = fakeStackNavigation();
    await renderWithStore(<SocialFeedRoute {...props} navigation={navigation as never} />, store);
    // A function, so that each check reads the store's current search and not the value at the
    // start.
    const search = () => store.getState().socialFilter.socialSearch;
    expect(search()).toBe('');

    // searched here, then a board above it searched for something else and closed
    await act(async () => {
      // The wall's search is "tide" when blur comes, so that is what it has to remember. "other"
      // overwrites the shared search while the wall is covered, and focus puts "tide" back.
      store.dispatch(setSocialSearch('tide'));
      navigation.emit('blur');
      store.dispatch(setSocialSearch('other'));
      navigation.emit('focus');
    });
    expect(search()).toBe('tide');
  });
});
