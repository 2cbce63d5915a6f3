import { DEMO_NOTE_USER_UUID } from './notes';

/**
 * The standing sign-in tokens of the demo attendees, by uuid, seeded into the platform's sessions.
 * The token holds characters that an address must encode, so a link that inserts it raw does not
 * sign anyone in.
 */
export const DEMO_SSO_TOKENS: Readonly<Record<string, string>> = Object.freeze({
  [DEMO_NOTE_USER_UUID]: 'tide+watch&sso=100%',
});
