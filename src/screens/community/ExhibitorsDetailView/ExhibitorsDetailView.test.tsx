/*
 * Tests the exhibitor page in two steps: first the helpers that choose its tabs and check its
 * addresses, then the whole route over a filled store with recorded requests. In the second part
 * open draws the page, tab and press operate it, and bodies and reports read back what was sent.
 * An answer has to be registered before the press that needs it, and registering the same path
 * again replaces the earlier answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { models, taskIdsEnum } from '@/store/game/enums';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { settle } from '@/test-support/recordingDispatch';
import {
  useRecordingFetch,
  type FakeAnswer,
  type RecordingFetch,
} from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import ExhibitorsDetailRoute from './index';
import { embedAddress, tabsOf, websiteAddress } from './media';

/**
 * Has a description and the contact flag, so a page built from it offers at least those two tabs.
 * The flag is text, not a boolean.
 */
const INFO = {
  CompID: 7,
  CompUUID: 'c-7',
  ConfID: 41,
  Companyname: 'Kelpworks',
  support_level: 'Gold',
  booth_number_array: ['B1', 'B2'],
  Description: '<p>Seaweed</p>',
  showContactUs: 'true',
};
const RAFFLE = { raffle: [{ data: { img: 'https://a/prize.png' } }] };
/**
 * Two people, so that the tests can tell whose text was sent and what happens to the other one's.
 */
const STAFF = [
  { reviewId: 1, uuid: 's-1', firstName: 'Ana', lastName: 'Reis', contactTitle: 'Sales' },
  { reviewId: 2, uuid: 's-2', firstName: 'Rui', lastName: 'Paz', contactTitle: 'CTO' },
];
/**
 * Has no gamification flag, so pages opened with it report no tasks. The placeholder stands twice
 * in the message to pin down how it is filled in.
 */
const CONFIG = {
  source_hex: 'SRC',
  raffle_success_message: 'In the {companyname} draw! {companyname}',
};
const USER = { ReviewID: 5, server_uuid: 'su-5', uuid: 'u-5', badges: [1] };
// every exhibitor task earns points as often as it is reported
const GAME_TASKS = [
  taskIdsEnum.MOBILE_VIEW_EXHIBITOR_MEDIA,
  taskIdsEnum.MOBILE_CONTACT_EXHIBITOR,
].map((taskId) => ({
  _id: taskId,
  taskId,
  type: 'ASSOCIATED',
  model: { type: models.EXHIBITOR, id: 0 },
  redeem_times: -1,
  points: 5,
}));
const GAME_WINDOW = { start_timestamp: 0, end_timestamp: 9e9, general_config: { allEnabled: 1 } };
/**
 * Used by the tests that count task reports; the flag is added to the plain configuration.
 */
const GAME_ON = { ...CONFIG, gamification_enabled: 1 };

describe('what the page offers', () => {
  // Each case gives the item, the configuration and the expected tab ids. In the first one the
  // contact flag is the text 'false', which JavaScript treats as true, so it has to be compared as
  // text. The soft-closed case has the same raffle as the full one, so the missing tab comes from
  // the configuration.
  test.each([
    ['nothing: no tabs', { CompanyInfo: { CompID: 1, showContactUs: 'false' } }, {}, []],
    [
      'everything',
      { CompanyInfo: INFO, media: RAFFLE, contact_info: STAFF },
      {},
      ['description', 'contact', 'raffle', 'staff'],
    ],
    [
      'a soft-closed event: no raffle',
      { CompanyInfo: INFO, media: RAFFLE },
      { soft_closed: 1 },
      ['description', 'contact'],
    ],
    [
      'media alone make a description tab',
      { CompanyInfo: {}, media: { pdf: [{ type: 'pdf', data: {} }] } },
      {},
      ['description'],
    ],
  ])('%s', (_n, item, config, ids) => {
    // Compares the order of the tabs as well as their presence.
    expect(tabsOf(item, config).map((t) => t.id)).toEqual(ids);
  });

  test.each([
    ['youtube', 'https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['vimeo', 'https://player.vimeo.com/video/1', 'https://player.vimeo.com/video/1'],
    ['youtube', 'http://www.youtube.com/embed/abc', undefined],
    ['youtube', 'https://evil.example/embed/abc', undefined],
    ['youtube', 'https://www.youtube.com.evil.example/x', undefined],
    ['vimeo', 'https://www.youtube.com/embed/abc', undefined],
    ['youtube', 'javascript:alert(1)', undefined],
  ])('a %s video at %s plays from %s', (kind, address, expected) => {
    expect(embedAddress(kind, address)).toBe(expected);
  });

  // A bare host name gets https in front, while an address that already has http keeps it.
  test.each([
    ['kelp.example', 'https://kelp.example'],
    ['www.kelp-http.example', 'www.kelp-http.example'],
    ['http://kelp.example', 'http://kelp.example'],
  ])('the website %s opens as %s', (site, address) => {
    expect(websiteAddress(site)).toBe(address);
  });
});

describe('writing to the company', () => {
  let http: RecordingFetch;
  beforeEach(() => {
    // Keeps log output of the code under test out of the results; the spy is removed again after
    // each test.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Made anew for each test, so recorded calls and registered answers do not carry over.
    http = useRecordingFetch();
  });
  afterEach(() => jest.restoreAllMocks());

  // Passing null as the user leaves the store without one, which is the signed-out case. The
  // configuration goes into the store and into the route's params, so both sources agree.
  async function open(item: object, user: object | null = USER, config: object = CONFIG) {
    const store = createAppStore();
    store.dispatch({ type: 'set_active_conference', payload: config });
    if (user) store.dispatch({ type: 'set_user', payload: user });
    // The tasks, the time window and an empty list of completed tasks are in place before the page
    // is drawn, so the gamification flag is what differs between tests with and without reports.
    store.dispatch({ type: 'fetch_game_task', payload: GAME_TASKS });
    store.dispatch({ type: 'fetch_game_config', payload: [GAME_WINDOW] });
    store.dispatch({ type: 'fetch_game_task_completed', payload: { data: [] } });
    const navigation = fakeStackNavigation(['HomeView', 'ExhibitorsDetailView']);
    await renderWithStore(
      <ExhibitorsDetailRoute
        route={{ key: 'd', name: 'ExhibitorsDetailView', params: { item, config } } as never}
        navigation={navigation as never}
      />,
      store,
    );
    return navigation;
  }
  // Includes every recorded request in the order sent, with {} for one without a body. The tests
  // that compare this whole list run without gamification, so no task report gets mixed in.
  const bodies = () => http.calls.map((c) => JSON.parse(c.body ?? '{}'));
  const tab = async (name: string) => {
    await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
  };
  // Takes the last button of that name, so that a button in an open dialog is chosen over one
  // drawn earlier on the page. Settling afterwards lets the request and its answer run through
  // before the next check.
  const press = async (name: string) => {
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
    await act(settle);
  };

  // The contact tab is still offered to a signed-out user, but holds the sign-in prompt instead of
  // the form.
  test('the header lines, and a sign-in prompt for one signed out', async () => {
    const navigation = await open({ CompanyInfo: INFO }, null);
    expect(screen.getByText('Support Level: Gold')).toBeTruthy();
    expect(screen.getByText('Booth: B1, B2')).toBeTruthy();
    await tab('Contact Us');
    await press('Click Here To Login');
    expect(navigation.calls[0][1]).toBe('LoginView');
  });

  test('a raffle without a code is entered at once: false first, the empty text after', async () => {
    http.on('api_user_interaction', { json: [{ return_text: 'Entered' }] });
    await open({ CompanyInfo: INFO, media: RAFFLE });
    await tab('Virtual Raffle');
    await press('Enter');
    // The text comes from the configuration's success message, with the company name put in for
    // the first placeholder, and not from the answer's return_text.
    expect(screen.getByText('In the Kelpworks draw! {companyname}')).toBeTruthy();
    await press('Enter');
    // Both presses reach the server, since the first had its answer before the second was made.
    expect(bodies().map((b) => b.raffle_code)).toEqual([false, '']);
  });

  test('a raffle entry waits for its answer: taps while it is out enter no second time', async () => {
    // Filled in when a request arrives. Each request gets its own promise, so calling this settles
    // the latest one.
    let answer: (a: FakeAnswer) => void = () => {};
    http.on('api_user_interaction', () => new Promise<FakeAnswer>((done) => (answer = done)));
    await open({ CompanyInfo: INFO, media: RAFFLE });
    await tab('Virtual Raffle');
    await press('Enter');
    await press('Enter');
    answer({ json: [{ return_text: 'Entered' }] });
    await act(settle);
    // Two taps, one request: the second came while the first was still unanswered.
    expect(http.callsTo('api_user_interaction')).toHaveLength(1);
    // Once the answer is in, the button works again and a further entry goes out.
    await press('Enter');
    expect(http.callsTo('api_user_interaction')).toHaveLength(2);
    // the second entry's answer, so that no request is left to time out after the test
    answer({ json: [{ return_text: 'Entered' }] });
    await act(settle);
  });

  test('a raffle with a code asks for it; a wrong one keeps the dialog and the code', async () => {
    // The text of the answer is what marks the code as wrong; the request itself succeeds.
    http.on('api_user_interaction', {
      json: [{ return_text: 'Raffle code entered is incorrect.' }],
    });
    await open({
      CompanyInfo: { ...INFO, VirtualMeetingInfoJSON: { raffle_code: 'K1' } },
      media: RAFFLE,
    });
    await tab('Virtual Raffle');
    await press('Enter');
    // With a code required, the first press opens the dialog and sends nothing yet.
    expect(http.calls).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Raffle code'), 'K9');
    await press('Send');
    expect(screen.getByLabelText('Raffle code').props.value).toBe('K9');
    // Replaces the refusal, so the next code is accepted and the dialog closes.
    http.on('api_user_interaction', { json: [{ return_text: 'Entered' }] });
    await fireEvent.changeText(screen.getByLabelText('Raffle code'), 'K1');
    await press('Send');
    // Both codes were sent, so the wrong one was refused by the answer and not held back by the
    // page.
    expect(bodies().map((b) => b.raffle_code)).toEqual(['K9', 'K1']);
    expect(screen.queryByLabelText('Raffle code')).toBeNull();
  });

  test('a staff message empties every text; a failed send keeps the text and says so', async () => {
    http.on('api_user_interaction', { json: [{ return_text: 'Sent to Ana' }] });
    // Without a description, media or the contact flag the staff tab is the one left, so its
    // fields are there without choosing a tab.
    await open({
      CompanyInfo: { CompID: 7, CompUUID: 'c-7', Companyname: 'Kelpworks' },
      contact_info: STAFF,
    });
    await fireEvent.changeText(screen.getByLabelText('Message to Ana Reis'), 'Hello Ana');
    await fireEvent.changeText(screen.getByLabelText('Message to Rui Paz'), 'Hello Rui');
    // The Send buttons come in staff order, so index 0 belongs to Ana and index 1 to Rui.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Send' })[0]));
    await act(settle);
    expect(bodies()[0]).toMatchObject({
      method: 'send_direct_message',
      content: 'Hello Ana',
      message_contact_uuid: 's-1',
    });
    // The text for Rui is gone as well, although the message went to Ana.
    expect(screen.getByLabelText('Message to Rui Paz').props.value).toBe('');
    http.on('api_user_interaction', { status: 502, text: 'bad gateway' });
    await fireEvent.changeText(screen.getByLabelText('Message to Rui Paz'), 'Again');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Send' })[1]));
    await act(settle);
    expect(screen.getByText('The message could not be sent. Please try again.')).toBeTruthy();
    // After the 502 the text is still in its field, so the user can send it again without
    // retyping.
    expect(screen.getByLabelText('Message to Rui Paz').props.value).toBe('Again');
  });

  // Reads the task id from each report sent to the queue, so the tests can check both which tasks
  // were reported and how often.
  const reports = () =>
    http.callsTo('/send_to_queue').map((c) => (c.json as { mongoTaskId: string }).mongoTaskId);

  test('a staff card without reviewId sends its own text; blanks alone cannot be sent', async () => {
    http.on('api_user_interaction', { json: [{ return_text: 'Sent' }] });
    await open({
      CompanyInfo: { CompID: 7, CompUUID: 'c-7', Companyname: 'Kelpworks' },
      contact_info: STAFF.map(({ reviewId: _, ...person }) => person),
    });
    await fireEvent.changeText(screen.getByLabelText('Message to Ana Reis'), '   ');
    await fireEvent.changeText(screen.getByLabelText('Message to Rui Paz'), 'Hello Rui');
    const [toAna, toRui] = screen.getAllByRole('button', { name: 'Send' });
    // Three blanks count as no text, so the button stays disabled.
    expect(toAna.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(toRui));
    await act(settle);
    // One request with Rui's own text and uuid shows that the cards are kept apart without the id.
    expect(bodies()).toEqual([
      expect.objectContaining({ content: 'Hello Rui', message_contact_uuid: 's-2' }),
    ]);
    expect(screen.getByText('Sent')).toBeTruthy();
  });

  test('Send waits for the answer: taps while it is out send nothing more and report once', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    http
      .on('api_user_interaction', () => new Promise<FakeAnswer>((done) => (answer = done)))
      .on('/send_to_queue', { text: 'queued' });
    await open({ CompanyInfo: INFO }, USER, GAME_ON);
    await tab('Contact Us');
    await fireEvent.changeText(screen.getByLabelText('Message to the company'), 'Call me');
    await press('Send');
    // The label changes while the request is out, so the further presses have to look for the
    // button under its new name.
    expect(screen.getByRole('button', { name: 'Sending…' }).props.accessibilityState).toMatchObject(
      { disabled: true },
    );
    await press('Sending…');
    await press('Sending…');
    answer({ json: [{ return_text: 'Thank you' }] });
    await act(settle);
    expect(http.callsTo('api_user_interaction')).toHaveLength(1);
    // Three presses lead to one message and one report, and the field is emptied once the answer
    // has arrived.
    expect(reports()).toEqual([taskIdsEnum.MOBILE_CONTACT_EXHIBITOR]);
    expect(screen.getByLabelText('Message to the company').props.value).toBe('');
  });

  // Each case gives the title to press, the media and the text expected afterwards. The unknown
  // kind expects no text, so there the missing report is the whole check.
  test.each([
    [
      'a sheet at a script address',
      'Sheet',
      { pdf: [{ type: 'pdf', data: { label: 'Sheet', url: 'javascript:alert(1)' } }] },
      'This document cannot be opened here.',
    ],
    [
      'a video of another host',
      'Promo',
      {
        youtube: [
          { type: 'youtube', data: { title: 'Promo', iframeHtml: 'https://evil.example/embed/1' } },
        ],
      },
      'This video cannot be played here.',
    ],
    [
      'media of an unknown kind',
      'Odd',
      { youtube: [{ type: 'flash', data: { title: 'Odd' } }] },
      undefined,
    ],
  ])('%s opens nothing and reports no task', async (_, name, media, said) => {
    http.on('/send_to_queue', { text: 'queued' });
    await open({ CompanyInfo: INFO, media }, USER, GAME_ON);
    await act(async () => fireEvent.press(screen.getByText(name)));
    await act(settle);
    // Gamification is on here, so the empty list shows that the task depends on the media being
    // opened and not on the press alone.
    expect(reports()).toEqual([]);
    if (said) expect(screen.getByText(said)).toBeTruthy();
  });

  // The counterpart to the cases above: the same game setup with an https address does report, so
  // their empty lists are not caused by the setup.
  test('media that opens reports the task', async () => {
    http.on('/send_to_queue', { text: 'queued' });
    const media = {
      pdf: [{ type: 'pdf', data: { label: 'Sheet', url: 'https://kelp.example/sheet.pdf' } }],
    };
    await open({ CompanyInfo: INFO, media }, USER, GAME_ON);
    await act(async () => fireEvent.press(screen.getByText('Sheet')));
    await act(settle);
    expect(reports()).toEqual([taskIdsEnum.MOBILE_VIEW_EXHIBITOR_MEDIA]);
  });
});
