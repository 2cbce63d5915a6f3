/*
 * Checks the exhibitor page at two levels: helpers from the media module run over tables of
 * inputs, and the whole route is rendered with the app's store and a recording fetch in place of
 * the network. The rendered tests press tabs and buttons by their accessible names, then look at
 * the recorded request bodies and the visible text. A reply has to be registered with http.on
 * before the press that triggers its request. The fetch recorder is renewed before each test and
 * the store on each call of open, so tests do not share state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import ExhibitorsDetailRoute from './index';
import { embedAddress, tabsOf, websiteAddress } from './media';

/**
 * showContactUs is the text 'true', not a boolean, and the two booths are expected on screen
 * joined as "B1, B2".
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
 * Two people, so a test can write to one and watch the text typed for the other. reviewId keys the
 * typed texts, while uuid goes out as message_contact_uuid.
 */
const STAFF = [
  { reviewId: 1, uuid: 's-1', firstName: 'Ana', lastName: 'Reis', contactTitle: 'Sales' },
  { reviewId: 2, uuid: 's-2', firstName: 'Rui', lastName: 'Paz', contactTitle: 'CTO' },
];
/**
 * The placeholder occurs twice, which lets the raffle test tell a first-only replacement from a
 * full one.
 */
const CONFIG = {
  source_hex: 'SRC',
  raffle_success_message: 'In the {companyname} draw! {companyname}',
};
const USER = { ReviewID: 5, server_uuid: 'su-5', uuid: 'u-5' };

describe('what the page offers', () => {
  // Each row gives the item, the event config and the expected tab ids. Their order counts as
  // well, because toEqual compares position by position and the page opens on the first tab.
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
    jest.spyOn(console, 'log').mockImplementation(() => {});
    http = useRecordingFetch();
  });
  afterEach(() => jest.restoreAllMocks());

  // Only undefined picks the default USER, so null really opens the page signed out. CONFIG goes
  // both into the store and into the route params, since the page reads some settings from one and
  // some from the other.
  async function open(item: object, user: object | null = USER) {
    const store = createAppStore();
    store.dispatch({ type: 'set_active_conference', payload: CONFIG });
    if (user) store.dispatch({ type: 'set_user', payload: user });
    const navigation = fakeStackNavigation(['HomeView', 'ExhibitorsDetailView']);
    await renderWithStore(
      <ExhibitorsDetailRoute
        route={
          { key: 'd', name: 'ExhibitorsDetailView', params: { item, config: CONFIG } } as never
        }
        navigation={navigation as never}
      />,
      store,
    );
    return navigation;
  }
  // Request bodies in the order of sending; a call without a body counts as {}.
  const bodies = () => http.calls.map((c) => JSON.parse(c.body ?? '{}'));
  const tab = async (name: string) => {
    await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
  };
  const press = async (name: string) => {
    // The raffle dialog is rendered after the tab body, so the last match is the button on top.
    // Settling inside act lets the updates that follow a reply land before the next expectation.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
    await act(settle);
  };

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
    // Only the first placeholder is filled in; the second stays on screen as literal text.
    expect(screen.getByText('In the Kelpworks draw! {companyname}')).toBeTruthy();
    await press('Enter');
    // The code state starts as false and is set to '' by the first success, hence the two
    // different values.
    expect(bodies().map((b) => b.raffle_code)).toEqual([false, '']);
  });

  test('a raffle with a code asks for it; a wrong one keeps the dialog and the code', async () => {
    http.on('api_user_interaction', {
      json: [{ return_text: 'Raffle code entered is incorrect.' }],
    });
    await open({
      CompanyInfo: { ...INFO, VirtualMeetingInfoJSON: { raffle_code: 'K1' } },
      media: RAFFLE,
    });
    await tab('Virtual Raffle');
    await press('Enter');
    // With a code on the company record, Enter only opens the dialog; nothing is sent yet.
    expect(http.calls).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Raffle code'), 'K9');
    await press('Send');
    expect(screen.getByLabelText('Raffle code').props.value).toBe('K9');
    http.on('api_user_interaction', { json: [{ return_text: 'Entered' }] });
    await fireEvent.changeText(screen.getByLabelText('Raffle code'), 'K1');
    await press('Send');
    expect(bodies().map((b) => b.raffle_code)).toEqual(['K9', 'K1']);
    expect(screen.queryByLabelText('Raffle code')).toBeNull();
  });

  test('a staff message empties every text; a failed send keeps the text and says so', async () => {
    http.on('api_user_interaction', { json: [{ return_text: 'Sent to Ana' }] });
    // No tab is pressed here: this item is expected to open straight on the staff tab.
    await open({
      CompanyInfo: { CompID: 7, CompUUID: 'c-7', Companyname: 'Kelpworks' },
      contact_info: STAFF,
    });
    await fireEvent.changeText(screen.getByLabelText('Message to Ana Reis'), 'Hello Ana');
    await fireEvent.changeText(screen.getByLabelText('Message to Rui Paz'), 'Hello Rui');
    // Both cards have a button named Send, so the index picks the person: 0 is Ana, 1 is Rui.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Send' })[0]));
    await act(settle);
    expect(bodies()[0]).toMatchObject({
      method: 'send_direct_message',
      content: 'Hello Ana',
      message_contact_uuid: 's-1',
    });
    // Only Ana was written to, yet Rui's draft is gone too, because a success clears the whole
    // map.
    expect(screen.getByLabelText('Message to Rui Paz').props.value).toBe('');
    http.on('api_user_interaction', { status: 502, text: 'bad gateway' });
    await fireEvent.changeText(screen.getByLabelText('Message to Rui Paz'), 'Again');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Send' })[1]));
    await act(settle);
    expect(screen.getByText('The message could not be sent. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Message to Rui Paz').props.value).toBe('Again');
  });
});
