import { DEMO_ATTENDEE_UUID } from '../demo/communityPeople';
import type { Router } from '../router';

const API = '/hubvale_summer2012/controllers/mobileapp/api/index.cfm';

// The demo attendee's credit certificate; other users have none yet, which the platform answers empty.
const CERTIFICATE =
  '<h2>Certificate of Attendance</h2><p>Maren Holloway attended the Harbourlight Summit 2027 ' +
  'and earned <b>6.5</b> continuing education credits.</p>';

/** The maker's mobile app calls: the user's credit certificate. */
export function registerCreditRoutes(router: Router): void {
  router.add('GET', 'maker', API, 'see_user_credits', (req) => {
    if (req.query.get('method') !== 'see_user_credits') {
      return { status: 400, json: { error: 'unknown method' } };
    }
    if (req.query.get('uuid') !== DEMO_ATTENDEE_UUID) return { json: {} };
    return { json: { iframe: false, base64: '', content: CERTIFICATE } };
  });
}
