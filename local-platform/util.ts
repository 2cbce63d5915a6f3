// long enough for any real id or tag, short enough that no caller can fill the memory
export const MAX_ID = 256;

/** An object of named fields: not null, not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A non-empty id of bounded length. */
export const isId = (v: unknown): v is string =>
  typeof v === 'string' && v !== '' && v.length <= MAX_ID;

const SECRET_FIELDS = /("(?:password|sso_token|ssotoken|jwt)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** A request body as the request log keeps it: passwords and tokens blanked out. */
export function withoutSecrets(body: string): string {
  return body.replace(SECRET_FIELDS, '$1"…"');
}
