import { consoleLog, request, serviceUrl } from '@/services';
import { recordOf, textOf } from '@/store/settings/read';

import type { LoadedExhibitor } from './actions';

export const USER_INTERACTION_PATH =
  '/hubvale_summer2012/controllers/company/api_user_interaction.cfm';

export type InteractionMethod = 'send_message' | 'send_direct_message' | 'raffle';

/** The company's reply: the text to show, or a failure the caller reports. */
export type InteractionReply = { ok: true; returnText: string } | { ok: false };

/**
 * Sends a contact message, a staff message or a raffle entry to the company. The body is JSON sent as
 * plain text, which the company service reads; a failed request or an unreadable reply is logged and
 * comes back as a failure.
 */
export async function submitContactForm(
  method: InteractionMethod,
  sourceHex: string,
  content: string | null | undefined,
  exhibitor: LoadedExhibitor,
  user: unknown,
  contactUuid?: string,
  raffleCode?: string | false,
): Promise<InteractionReply> {
  const company = recordOf(exhibitor.CompanyInfo);
  const body: Record<string, unknown> = {
    content: content ?? null,
    ConferenceID: company.ConfID,
    user_uuid: recordOf(user).server_uuid,
    message_contact_uuid: contactUuid || '',
  };
  if (raffleCode !== undefined) body.raffle_code = raffleCode;
  body.method = method;
  const url = serviceUrl('MakerBackend', USER_INTERACTION_PATH, {
    source: sourceHex,
    compId: textOf(company.CompUUID) ?? '',
  });
  const answer = await request<unknown>(url, {
    method: 'POST',
    json: body,
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
  });
  if (!answer.ok) return { ok: false };
  const first = Array.isArray(answer.data) ? recordOf(answer.data[0]) : undefined;
  const returnText = textOf(first?.return_text);
  if (returnText === undefined) {
    consoleLog('company interaction error: ', 'the reply carries no return_text');
    return { ok: false };
  }
  return { ok: true, returnText };
}
