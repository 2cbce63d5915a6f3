import { consoleLog, request, serviceUrl } from '@/services';
import { confUrlId, isOn, isRecord, sourceHex, textOf } from '@/store/settings';

/** The user's credit certificate: a Base64 PDF when `iframe` is set, else HTML. */
export interface Certificate {
  iframe: boolean;
  base64?: string;
  content?: string;
}

/** Asks for the certificate of a user; none when the request fails or the answer is empty. */
export async function fetchCertificate(
  config: unknown,
  serverUuid: string,
): Promise<Certificate | undefined> {
  const answer = await request(
    serviceUrl('MakerBackend', '/hubvale_summer2012/controllers/mobileapp/api/index.cfm', [
      ['source', sourceHex(config) ?? ''],
      ['uuid', serverUuid],
      ['confurlid', confUrlId(config) ?? ''],
      ['method', 'see_user_credits'],
    ]),
  );
  if (!answer.ok) {
    consoleLog('see_user_credits failed');
    return undefined;
  }
  const data = answer.data;
  if (!isRecord(data) || Object.keys(data).length === 0) return undefined;
  return { iframe: isOn(data.iframe), base64: textOf(data.base64), content: textOf(data.content) };
}
