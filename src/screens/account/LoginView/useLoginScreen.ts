/*
 * Runs the sign-in flow behind the card. On mount the stored event and user record are read, and
 * once the event is there the login options are requested. Password, link request and delivered
 * link hold back until the records they need have been read. The password and link ways share one
 * finishing step, which hands the user on or puts a message on the card. Results that arrive after
 * unmount are dropped through a shared flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { readStoredConference } from '@/store/entry/storedEntry';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { eventTitle } from '@/store/settings';
import { isRecord } from '@/store/settings/read';
import { readStoredUser } from '@/store/storedRecords';
import { isLoggedIn, type DeviceUser } from '@/store/user/deviceUser';
import {
  loginStart,
  loginWithMagic,
  processLogin,
  requestLoginLink,
  type LoginOptions,
  type MagicUser,
  type SignInOutcome,
} from '@/store/user/signIn';

import type { LoginState } from './LoginView';
import {
  NO_MESSAGES,
  isValidEmail,
  validateEmail,
  validatePassword,
  type LoginMessages,
} from './validation';

export const LINK_SENT = 'Check your email for the magic login link';
export const SIGN_IN_REFUSED = 'The e-mail address or password is not correct.';
export const LINK_REFUSED = 'This sign-in link is no longer valid. Please ask for a new one.';
export const LINK_NOT_SENT = 'The login link could not be sent. Please try again.';
export const SIGN_IN_FAILED = 'Could not sign in. Please check your connection and try again.';
export const NO_PERSON =
  'No registration was found for this account. Please contact the organiser.';
export const ITINERARY_FAILED =
  'You are signed in, but your itinerary could not be loaded. Please try again.';
export const CONFIRM_TITLE = 'Sign in with this link?';

/** The message a sign-in that did not complete leaves on the card. */
function messageOf(outcome: Exclude<SignInOutcome, { kind: 'signed-in' }>, refused: string) {
  switch (outcome.kind) {
    case 'refused':
      // A message carried by the outcome wins. The fallback differs by way in, so the caller
      // passes it: one text for a wrong password, another for a link that no longer works.
      return outcome.message ?? refused;
    case 'no-person':
      return NO_PERSON;
    case 'failed':
      // The favourites step has its own text because the sign-in itself has gone through by then.
      return outcome.step === 'favourites' ? ITINERARY_FAILED : SIGN_IN_FAILED;
  }
}

/**
 * The key compares links by content, not by object: "a1" without a server id gives "a1,", and with
 * server id "s9" it gives "a1,s9".
 */
const linkKey = (link: MagicUser) => `${link.auto_login_uuid},${link.server_uuid ?? ''}`;

export interface LoginScreen extends LoginState {
  setEmail(text: string): void;
  setPassword(text: string): void;
  signIn(): void;
  sendLink(): void;
}

/**
 * The sign-in screen's state and its three ways in: password, link request and link. A completed
 * sign-in is handed to `onSignedIn` with the updated user record and the settings.
 */
export function useLoginScreen(
  magicUser: MagicUser | undefined,
  onSignedIn: (user: DeviceUser, config: Record<string, unknown>) => void,
): LoginScreen {
  const dispatch = useAppDispatch();
  const storeConfig = useAppSelector((s) => s.activeConference);
  const storeUser = useAppSelector((s) => s.user);
  const [readConfig, setConfig] = useState<Record<string, unknown>>();
  const [user, setUser] = useState<Partial<DeviceUser>>();
  const [options, setOptions] = useState<LoginOptions>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<LoginMessages>(NO_MESSAGES);
  const [loading, setLoading] = useState(false);
  const [magicLoading, setMagicLoading] = useState(false);
  const live = useRef(true);
  // Keys of the links already handled during this mount. It is a ref because adding a key needs no
  // render.
  const tried = useRef(new Set<string>());
  // Both the store's user and the record read from storage must be signed out; either one being
  // signed in stops a link.
  const signedOut = !isLoggedIn(storeUser) && !isLoggedIn(user);
  // Holding the newest callback in a ref lets a request that is still running call it, without
  // making the finishing step change on each new callback.
  const done = useRef(onSignedIn);
  useEffect(() => {
    done.current = onSignedIn;
  }, [onSignedIn]);
  // once read, the settings follow the store whenever it holds an event's record
  const config =
    readConfig && isRecord(storeConfig) && Object.keys(storeConfig).length > 0
      ? (storeConfig as Record<string, unknown>)
      : readConfig;

  useEffect(() => {
    // Set here as well as in the ref's initial value, because an effect that runs again after its
    // cleanup, as in React's Strict Mode, would otherwise leave the flag false.
    live.current = true;
    void readStoredConference().then((read) => {
      // An unreadable record becomes an empty object, since undefined means "still reading" and
      // would keep the sign-in blocked.
      if (live.current) setConfig(isRecord(read) ? read : {});
    });
    void readStoredUser().then((read) => {
      if (live.current) setUser(isRecord(read) ? (read as Partial<DeviceUser>) : {});
    });
    return () => {
      live.current = false;
    };
  }, []);

  const started = useRef(false);
  useEffect(() => {
    // The settings object may be replaced when the store changes, so the ref limits the options
    // request to one per mount.
    if (!config || started.current) return;
    started.current = true;
    void loginStart(config).then((read) => {
      // without an answer the card keeps waiting; the user leaves by going back
      if (live.current && read) setOptions(read);
    });
  }, [config]);

  const finish = useCallback(
    (outcome: SignInOutcome, refused: string, busy: (on: boolean) => void) => {
      if (!live.current) return;
      if (outcome.kind === 'signed-in') {
        // the screen is left busy: the profile's header takes it off the stack
        if (config) done.current(outcome.user, config);
        return;
      }
      setMessages((m) => ({ ...m, errors: messageOf(outcome, refused) }));
      busy(false);
    },
    [config],
  );

  const signIn = useCallback(() => {
    // The password check runs last and overwrites the general message. With "x" as e-mail and no
    // password, the general text asks for a password while the e-mail field keeps its own error.
    const checked = validatePassword(password, validateEmail(email, messages));
    setMessages(checked);
    if (!isValidEmail(email) || password === '' || !config || !user) {
      setLoading(false);
      return;
    }
    setLoading(true);
    void dispatch(processLogin(config, user, email, password)).then((outcome) =>
      finish(outcome, SIGN_IN_REFUSED, setLoading),
    );
  }, [config, dispatch, email, finish, messages, password, user]);

  const sendLink = useCallback(() => {
    setMessages((m) => validateEmail(email, m));
    // The state update above is only queued, so the address is tested again here instead of
    // reading the messages.
    if (!isValidEmail(email) || !config) return;
    setMagicLoading(true);
    void requestLoginLink(config, email).then((answer) => {
      if (!live.current) return;
      if (answer.ok && answer.success) {
        setMessages((m) => ({ ...m, errors: '', success: LINK_SENT }));
      } else {
        const message = answer.ok ? (answer.message ?? LINK_NOT_SENT) : LINK_NOT_SENT;
        setMessages((m) => ({ ...m, errors: message }));
      }
      // Cleared after success too, because the user stays on this screen when a link has been
      // sent.
      setMagicLoading(false);
    });
  }, [config, email]);

  const linkSignIn = useCallback(
    (link: MagicUser) => {
      if (!config || !user || !signedOut) return;
      setMagicLoading(true);
      void dispatch(loginWithMagic(config, user, link)).then((outcome) =>
        finish(outcome, LINK_REFUSED, setMagicLoading),
      );
    },
    [config, dispatch, finish, signedOut, user],
  );

  // a delivered link is tried once, after the user confirms it, and never while signed in
  useEffect(() => {
    // A link that arrives during another link request is not marked as tried; the effect runs
    // again when the busy flag falls.
    if (!magicUser || !config || !user || magicLoading) return;
    const key = linkKey(magicUser);
    if (tried.current.has(key)) return;
    // Recorded before the prompt, so later runs of this effect cannot stack a second one.
    // Cancelling, or being signed in already, also uses the link up for this mount.
    tried.current.add(key);
    if (!signedOut) return;
    const event = eventTitle(config) ?? 'this event';
    showAlert(
      CONFIRM_TITLE,
      `This link signs this device in to ${event}. Only continue if you asked for the link yourself.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign in', onPress: () => linkSignIn(magicUser) },
      ],
      { cancelable: true },
    );
  }, [magicUser, config, user, magicLoading, signedOut, linkSignIn]);

  return {
    config,
    options,
    email,
    password,
    messages,
    loading,
    magicLoading,
    setEmail,
    setPassword,
    signIn,
    sendLink,
  };
}
