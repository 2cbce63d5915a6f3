import { request, serviceUrl } from '@/services';

export const SUPPORT_FORM_PATH = '/hubvale_summer2012/support/ajax/ajax_EmailSupportForm.cfm';

export interface SupportRequest {
  source: string | undefined;
  name: string;
  email: string;
  message: string;
  /** the signed-in user's platform uuid; left out of the request when there is none */
  uuid?: string;
}

/**
 * Sends the support form. True only for a 2xx answer with a body: an error page or an empty answer
 * is no sent message.
 */
export async function sendSupportEmail(form: SupportRequest): Promise<boolean> {
  const body: Record<string, string | undefined> = {
    Source: form.source,
    Email: form.email,
    Name: form.name,
    Description: form.message,
    confurlid: '',
  };
  if (form.uuid) body.user_uuid = form.uuid;
  const answer = await request<string>(serviceUrl('MakerBackend', SUPPORT_FORM_PATH), {
    method: 'POST',
    json: body,
    headers: { 'Content-Type': 'application/json' },
    expect: 'text',
  });
  return answer.ok && answer.text.trim() !== '';
}
