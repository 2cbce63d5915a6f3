// The invented attendees who can sign in to the demo events: one with a password, one who signs in
// by e-mailed link and whose organiser puts two sessions into the itinerary.

import { DEMO_ATTENDEE_UUID } from './communityPeople';
import { EVALUATION_SESSIONS } from './evaluations';

/** The demo password; a setting, so a shared demo can use its own. */
export const DEMO_PASSWORD = process.env.PLATFORM_DEMO_PASSWORD ?? 'harbour-tide-27';

export interface DemoAccount {
  email: string;
  /** absent: the account signs in by link only */
  password?: string;
  /** the person's platform id, the same in the contacts lookup */
  uuid: string;
  reviewid: number;
  attenuuid: string;
  badges: number[];
  session_access_array: string[];
  user_group_data: { group_id: number }[];
  is_admin: number;
  zvt_staff: number;
  /** comma-separated session ids the organiser puts into the itinerary */
  force_into_itinerary: string;
}

export const LINK_USER_UUID = '1b72a6e3-9d45-4c8f-82ba-4f63d8e91a02';

export function demoAccounts(): DemoAccount[] {
  return [
    {
      email: 'maren.holloway@example.org',
      password: DEMO_PASSWORD,
      uuid: DEMO_ATTENDEE_UUID,
      reviewid: 9100,
      attenuuid: 'att-9100',
      badges: [],
      session_access_array: [
        'hl-101',
        'hl-102',
        'hl-103',
        'hl-104',
        'hl-105',
        'hl-106',
        'hl-107',
        // the sessions whose evaluations the platform opens or refuses her
        ...Object.values(EVALUATION_SESSIONS),
      ],
      user_group_data: [{ group_id: 31 }],
      is_admin: 0,
      zvt_staff: 0,
      force_into_itinerary: '',
    },
    {
      email: 'caspar.lindqvist@example.org',
      uuid: LINK_USER_UUID,
      reviewid: 9102,
      attenuuid: 'att-9102',
      badges: [],
      session_access_array: ['tw-201', 'tw-202'],
      user_group_data: [],
      is_admin: 0,
      zvt_staff: 0,
      force_into_itinerary: 'tw-201,tw-202',
    },
  ];
}
