/*
 * Tests the sign-in screen through what the user sees and which requests go out. Each test calls
 * open, which seeds storage, registers the options reply and draws the screen; the test then
 * types, presses or delivers a link and reads the recorded requests, alerts and navigation calls.
 * The recorders are module variables assigned anew before each test, and a reply has to be
 * registered before the action that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setAlertPresenter } from '@/platform/alert';
import { setLocalNotifications } from '@/platform/notifications';
import { setPushService } from '@/platform/push';
import { setStorageBackend } from '@/platform/storage';
import { KEYS } from '@/store/storageKeys';
import { useAlertRecorder, type AlertRecorder } from '@/test-support/alertRecorder';
import { useFakeNotifications } from '@/test-support/fakeNotifications';
import { useFakePush } from '@/test-support/fakePush';
import { FakeStorage } from '@/test-support/fakeStorage';
import { eventConfig } from '@/test-support/programmeFixture';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { LoginView } from '.';
import { CONFIRM_TITLE, LINK_SENT, SIGN_IN_FAILED } from './useLoginScreen';

let http: RecordingFetch;
let alerts: AlertRecorder;

/**
 * The title turns up again in the confirmation alert and confurlid in the address of the options
 * request.
 */
const CONFIG = eventConfig({ title: 'Harbour 27', confurlid: 'harbour-27' });
/**
 * ReviewID 0 makes this a user who is not signed in; the last test sets it to 42 to get the
 * opposite.
 */
const GUEST = { zvtuserdeviceuuid: 'dev-1', ReviewID: 0, push_token: 'tok-1' };
const REPLY = { reviewid: 42, user_uuid: 'u-1', session_access_array: [] };

function navigation() {
  return { navigate: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
}

/**
 * Resolves once the e-mail field is there. The card draws that field only after both the event
 * settings and the sign-in options have arrived, so tests can type straight away.
 */
async function open(
  params: object = {},
  user: object = GUEST,
  form: object = { password: 1, magicLink: 1 },
) {
  // Set before the first draw, since the screen stays empty until it has read the event's
  // settings.
  setStorageBackend(
    new FakeStorage({
      [KEYS.activeConference]: JSON.stringify(CONFIG),
      [KEYS.user]: JSON.stringify(user),
    }),
  );
  http.on('login/start', { json: { login_form: form } });
  const nav = navigation();
  // Host puts its state setter here while it draws, which lets a test change the route's
  // parameters from outside the component.
  let deliver: (next: object) => void = () => {};
  // the stack hands new parameters to the open screen when the deep-link route fires again
  function Host() {
    // A change of parameters redraws the same mounted screen, so whatever it remembers about an
    // earlier link survives the delivery.
    const [current, setCurrent] = useState(params);
    deliver = setCurrent;
    const route = { key: 'LoginView-1', name: 'LoginView', params: current };
    return <LoginView route={route} navigation={nav as never} />;
  }
  const rendered = await renderWithStore(<Host />);
  await screen.findByPlaceholderText('Email');
  return { nav, deliver: (next: object) => deliver(next), store: rendered.store };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  http = useRecordingFetch();
  alerts = useAlertRecorder();
  useFakePush('tok-1');
  useFakeNotifications();
});

// The presenter and services are module-wide, so they are unset here to keep them from leaking
// into other tests. Storage needs no reset, as open replaces it.
afterEach(() => {
  setAlertPresenter(undefined);
  setPushService(undefined);
  setLocalNotifications(undefined);
  jest.restoreAllMocks();
});

/**
 * Counts both sign-in requests, so 0 proves that neither was sent.
 */
const signIns = () => http.callsTo('process_v2').length + http.callsTo('authenticate_user').length;

test('asks the platform for the options of the event', async () => {
  await open();
  expect(http.callsTo('login/start')[0].url).toContain(
    'start.cfm?appdir=quilldir&conference=harbour-27',
  );
});

// Each row holds the test's name, the e-mail, the password and the expected message. Only one
// field is wrong per row, so just one message can be due.
test.each([
  ['an empty e-mail', '', 'secret', 'Please enter a valid email'],
  ['an e-mail without a top part', 'maren@harbour', 'secret', 'Please enter a valid email'],
  ['an empty password', 'maren@harbour.org', '', 'Please enter a password'],
])('%s shows its message above the field and sends nothing', async (_, email, password, text) => {
  await open();
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await fireEvent.press(screen.getByText('SIGN IN'));
  expect(await screen.findByText(text)).toBeTruthy();
  // Exactly one match: the text must not show a second time in the card's general error line.
  expect(screen.getAllByText(text)).toHaveLength(1);
  expect(signIns()).toBe(0);
});

test('a sign-in that fails ends its busy state with a message', async () => {
  await open();
  http.on('process_v2', { status: 500 });
  // The apostrophe, the plus sign and the subdomain have to pass the e-mail check, or the request
  // that fails would never be sent.
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), "o'neil+x@harbour.example.org");
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
  await fireEvent.press(screen.getByText('SIGN IN'));
  expect(await screen.findByText(SIGN_IN_FAILED)).toBeTruthy();
  expect(screen.getByText('SIGN IN')).toBeTruthy();
});

test('an event offering only the link shows the e-mail field and the link button', async () => {
  await open({}, GUEST, { password: false, magicLink: true });
  expect(screen.queryByPlaceholderText('Password')).toBeNull();
  expect(screen.queryByText('SIGN IN')).toBeNull();
  http.on('auto_login_email', { json: { success: true } });
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'maren@harbour.org');
  await fireEvent.press(screen.getByText('Email Me Login Link'));
  expect(await screen.findByText(LINK_SENT)).toBeTruthy();
  // Compares the whole body, so an additional field would fail the test as well.
  expect(http.callsTo('auto_login_email')[0].json).toEqual({
    CustomerSourceHexID: 'SRC-1',
    AppSlug: 'quill',
    clientEmail: 'maren@harbour.org',
  });
});

test('a delivered link signs in once, after the user confirms it', async () => {
  const link = { auto_login_uuid: 'auto-1', server_uuid: 'srv-1' };
  http
    .on('process_v2', { json: REPLY })
    .on('/dev/contact/', { json: [{ ReviewID: 42, Firstname: 'Maren' }] })
    .on('/dev/favorite', { json: { data: [] } });
  const { nav, deliver } = await open({ magicUser: link });
  // Lets pending promises settle, so the alert has been raised before it is read.
  await act(async () => {});
  expect(alerts.current?.title).toBe(CONFIRM_TITLE);
  expect(alerts.current?.message).toContain('Harbour 27');
  expect(signIns()).toBe(0);

  await act(async () => alerts.press('Sign in'));
  await act(async () => {});
  // The link's auto_login_uuid travels as sso_token and its server_uuid as uuid.
  expect(http.callsTo('process_v2')[0].json).toMatchObject({ sso_token: 'auto-1', uuid: 'srv-1' });
  expect(nav.navigate).toHaveBeenCalledWith(
    'AttendeeDetailsView',
    expect.objectContaining({ fromlogin: true, item: expect.objectContaining({ ReviewID: 42 }) }),
  );

  // the same link delivered again is not tried again
  await act(async () => deliver({ magicUser: { ...link } }));
  // The second delivery was a copy with equal values, so the link must be recognised by its
  // content and not by object identity.
  expect(alerts.shown).toHaveLength(1);
  expect(signIns()).toBe(1);
});

test('a link arriving while the user is signed in does nothing', async () => {
  await open({ magicUser: { auto_login_uuid: 'auto-1' } }, { ...GUEST, ReviewID: 42 });
  // Without this wait the zero counts below could pass merely because nothing had run yet.
  await act(async () => {});
  expect(alerts.shown).toHaveLength(0);
  expect(signIns()).toBe(0);
});
