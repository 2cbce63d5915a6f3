/* The platform calls of a session's evaluation: the completion check and the credit choice. Each
 * answers undefined when the call failed or its answer is not a record. */

import { consoleLog, request, serviceUrl, type QueryValue } from '@/services';
import { isOn, isRecord, recordOf, recordsOf, textOf } from '@/store/settings';

/** A yes as the platform may spell it; "false" or "0" in a text is no. */
function yes(value: unknown): boolean {
  if (typeof value === 'string') return ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
  return value === true || value === 1;
}

const API = '/hubvale_summer2012/controllers/mobileapp/api/index.cfm';
const COMPLETE = '/hubvale_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm';

export interface SessionCompleteReply {
  access: boolean;
  message: string;
}

export interface CreditPick {
  credit_num_select: string;
  credit_name: string;
}

/** Either nothing to choose (`success`), or the choice to offer; `picks` undefined when neither. */
export interface CreditTypesReply {
  success: boolean;
  picks?: CreditPick[];
  choiceMessage: string;
  multiple: boolean;
}

async function recordAnswer(
  call: string,
  url: string,
  options?: Parameters<typeof request>[1],
): Promise<Record<string, unknown> | undefined> {
  const answer = await request(url, options);
  if (!answer.ok) return undefined;
  if (!isRecord(answer.data)) {
    consoleLog(`${call}: the answer is not a record`);
    return undefined;
  }
  return answer.data;
}

/** Whether the user completed the session (type "session") or the product, which opens its evaluation. */
export async function validateUserSessionComplete(
  sourceHex: unknown,
  uuid: unknown,
  id: unknown,
  conferenceId: unknown,
  type: string,
): Promise<SessionCompleteReply | undefined> {
  const url = serviceUrl('PlatformBackend', COMPLETE, [
    ['source', sourceHex as QueryValue],
    ['uuid', uuid as QueryValue],
    [type === 'session' ? 'sid' : 'productid', id as QueryValue],
    ['conferenceid', conferenceId as QueryValue],
  ]);
  const reply = await recordAnswer('validate_user_session_complete', url);
  if (!reply) return undefined;
  return { access: yes(reply.access), message: textOf(reply.message) ?? '' };
}

/** The credit types the user may claim, or `success` when there is nothing to choose. */
export async function getCreditTypes(
  sourceHex: unknown,
  uuid: unknown,
  confurlid: unknown,
): Promise<CreditTypesReply | undefined> {
  const url = serviceUrl('PlatformBackend', API, [
    ['source', sourceHex as QueryValue],
    ['uuid', uuid as QueryValue],
    ['method', 'get_credit_types'],
    ['confurlid', confurlid as QueryValue],
  ]);
  const reply = await recordAnswer('get_credit_types', url);
  if (!reply) return undefined;
  const config = recordOf(reply.credit_config);
  const picks = Array.isArray(reply.credit_pick_array)
    ? recordsOf(reply.credit_pick_array).flatMap((p) => {
        const value = textOf(p.credit_num_select);
        return value === undefined
          ? []
          : [{ credit_num_select: value, credit_name: textOf(p.credit_name) ?? value }];
      })
    : undefined;
  return {
    success: yes(reply.success),
    picks,
    choiceMessage: textOf(config.credit_choice_msg) ?? '',
    multiple: isOn(config.credit_pick_multiple),
  };
}

/** Stores the user's credit choice: the chosen numbers joined by ",". True when the platform took it. */
export async function submitCreditTypes(
  sourceHex: unknown,
  uuid: unknown,
  choice: string,
  confurlid: unknown,
): Promise<boolean | undefined> {
  const reply = await recordAnswer('assign_credit_type', serviceUrl('PlatformBackend', API), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    json: {
      source: sourceHex,
      uuid,
      method: 'assign_credit_type',
      confurlid,
      credit_num_select: choice,
    },
  });
  return reply ? yes(reply.success) : undefined;
}
