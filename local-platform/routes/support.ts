import type { Router } from '../router';
import type { PlatformState } from '../state';
import { isId, isRecord } from '../util';

/** One support request as the maker's support desk received it. */
export interface SupportMessage {
  at: number;
  source: string;
  name: string;
  email: string;
  description: string;
  user_uuid?: string;
}

// the newest requests are kept; a test or a long session must not fill the memory
const MAX_MESSAGES = 500;
const MAX_TEXT = 10_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const text = (v: unknown): v is string =>
  typeof v === 'string' && v.trim() !== '' && v.length <= MAX_TEXT;

/** The support form: every request it accepts goes to the outbox, which tests read. */
export function registerSupportRoutes(router: Router, state: () => PlatformState): void {
  router.add(
    'POST',
    'maker',
    '/hubvale_summer2012/support/ajax/ajax_EmailSupportForm.cfm',
    'support_form',
    (req) => {
      const body = req.body;
      if (!isRecord(body)) return { status: 400, text: '' };
      const { Source, Email, Name, Description, user_uuid } = body;
      if (!isId(Source) || !text(Name) || !text(Description)) return { status: 400, text: '' };
      if (!text(Email) || !EMAIL.test(Email)) return { status: 400, text: '' };
      if (user_uuid !== undefined && !isId(user_uuid)) return { status: 400, text: '' };
      const outbox = state().supportOutbox;
      outbox.push({
        at: Date.now(),
        source: Source,
        name: Name,
        email: Email,
        description: Description,
        ...(user_uuid !== undefined ? { user_uuid } : {}),
      });
      if (outbox.length > MAX_MESSAGES) outbox.splice(0, outbox.length - MAX_MESSAGES);
      return { text: 'Your message was sent to the support desk.' };
    },
  );
}
