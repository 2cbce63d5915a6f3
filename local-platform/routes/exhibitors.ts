/*
 * Serves the exhibitor directory of an event and records what attendees send to a company. Both
 * routes build the halls with `demoExhibitors`, so a `CompUUID` taken from the directory can be
 * found again by the interaction route. That route checks the body, the company and any raffle
 * code in this order before it adds to `companyInbox`. The inbox lives in the shared state and is
 * trimmed after each addition.
 */
import { demoExhibitors } from '../demo/exhibitors';
import type { Router } from '../router';
import type { PlatformState } from '../state';

const API = '/hubvale_summer2012/apiv2/index.cfm';
const INTERACTION = '/hubvale_summer2012/controllers/company/api_user_interaction.cfm';
const METHODS = ['send_message', 'send_direct_message', 'raffle'];
/**
 * Counted as JavaScript string length; exactly 4000 is still accepted.
 */
const MAX_TEXT = 4000;
const MAX_KEPT = 500;
export const WRONG_RAFFLE_CODE = 'Raffle code entered is incorrect.';

/** What a company received through the interaction route. */
export interface CompanyInteraction {
  /**
   * Milliseconds since the epoch, from `Date.now()`.
   */
  at: number;
  source: string;
  /**
   * Matches the company's `CompUUID`, not its numeric `CompID`.
   */
  compId: string;
  method: string;
  content: string | null;
  /**
   * Stored as it arrived, without a type check, so readers must test it first.
   */
  user_uuid: unknown;
  message_contact_uuid: string;
  /**
   * The key exists only when the request body had it, whatever its value, `false` included.
   */
  raffle_code?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The exhibitor directory of the maker's API (an unknown event has an empty hall) and the companies' inbox. */
export function registerExhibitorRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'maker', API, 'exhib_directory_app', (req) => {
    const q = req.query;
    if (q.get('function') !== 'exhib_directory_app') {
      return { status: 400, json: { error: 'unknown function' } };
    }
    const s = state();
    const conferenceId = Number(q.get('conferenceid'));
    // An absent or blank id becomes 0 through `Number`, so 0 is ruled out to keep it from matching
    // an event that has 0 as its id.
    const event = s.events.find((e) => e.ConferenceID === conferenceId && e.ConferenceID !== 0);
    const dir =
      event && s.settings.get(`${event.CustomerSourceHexID}|${event.ConferenceID}`)?.appdir;
    // Without settings `dir` is undefined, while the query gives a string or null, so such an
    // event also returns an empty list.
    if (!event || q.get('appdir') !== dir) return { json: [] };
    return { json: demoExhibitors(conferenceId, s.assetBase) };
  });

  router.add(
    'POST',
    'maker',
    INTERACTION,
    'company_interaction',
    (req) => {
      const s = state();
      const body = req.body;
      const source = req.query.get('source') ?? '';
      const compId = req.query.get('compId') ?? '';
      if (!isRecord(body) || typeof body.method !== 'string' || !METHODS.includes(body.method)) {
        return { status: 400, json: [{ return_text: 'Unknown request.' }] };
      }
      const content = body.content;
      // Null is allowed, as in a raffle entry without text, but a body that leaves `content` out
      // is refused.
      if (content !== null && (typeof content !== 'string' || content.length > MAX_TEXT)) {
        return { status: 400, json: [{ return_text: 'The message could not be read.' }] };
      }
      // The request names no conference, so the halls of all events are searched and the first
      // company with this uuid is taken.
      const company = s.events
        .flatMap((e) => demoExhibitors(e.ConferenceID, s.assetBase))
        .map((e) => e.CompanyInfo as Record<string, unknown>)
        .find((c) => c.CompUUID === compId);
      if (!company) return { status: 404, json: [{ return_text: 'No such company.' }] };
      if (body.method === 'raffle') {
        const code = (company.VirtualMeetingInfoJSON as Record<string, unknown>).raffle_code;
        // The comparison is exact, including case, and a company without a code accepts whatever
        // was sent. Returning here, before the push, keeps failed entries out of the inbox.
        if (typeof code === 'string' && code !== '' && body.raffle_code !== code) {
          return { json: [{ return_text: WRONG_RAFFLE_CODE }] };
        }
      }
      s.companyInbox.push({
        at: Date.now(),
        source,
        compId,
        method: body.method,
        content: content,
        user_uuid: body.user_uuid,
        message_contact_uuid:
          typeof body.message_contact_uuid === 'string' ? body.message_contact_uuid : '',
        ...('raffle_code' in body ? { raffle_code: body.raffle_code } : {}),
      });
      // Removes the oldest entries in place, so code that holds a reference to this array still
      // sees the current inbox. With 501 entries, one is removed from the front.
      if (s.companyInbox.length > MAX_KEPT)
        s.companyInbox.splice(0, s.companyInbox.length - MAX_KEPT);
      const text =
        body.method === 'raffle'
          ? 'You are entered in the raffle.'
          : `Your message was sent to ${String(company.Companyname)}.`;
      return { json: [{ return_text: text }] };
    },
    { textBody: true },
  );
}
