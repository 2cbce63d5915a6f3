/*
 * Stands in for the request helper's HTTP client: it notes each request, then answers from the
 * rules a test registers with `on`. `install` hands `fetch` to the helper; rules may be added
 * before or after that, since they are looked up at each request. The chosen answer becomes a
 * minimal response, a rejection or a promise that waits for an abort.
 */
import { setHttpClient } from '@/services/request';

export interface RecordedCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** the body parsed as JSON, when it is JSON */
  json: unknown;
  /** the fields of a multipart (FormData) body */
  form?: Record<string, string>;
}

export type FakeAnswer =
  { status?: number; json?: unknown; text?: string } | { error: string } | { hang: true };

function formFields(data: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  data.forEach((v, k) => {
    // A name sent twice keeps just its last value; a file is reduced to its name, as in `[file
    // a.png]`.
    out[k] = typeof v === 'string' ? v : `[file ${v.name}]`;
  });
  return out;
}

type Responder = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A fetch that records every request and answers from a list of (url test, answer) rules;
 * an unmatched request answers 404. Installed as the request helper's client.
 */
export class RecordingFetch {
  calls: RecordedCall[] = [];
  private rules: { test: (url: string, method: string) => boolean; respond: Responder }[] = [];

  on(
    match: string | RegExp | ((url: string, method: string) => boolean),
    answer: FakeAnswer | Responder,
  ): this {
    const test =
      typeof match === 'function'
        ? match
        : typeof match === 'string'
          ? (url: string) => url.includes(match)
          : (url: string) => match.test(url);
    const respond: Responder = typeof answer === 'function' ? answer : () => answer;
    // Newest first: `fetch` takes the first match, so a later rule overrides an earlier one for
    // the same URL.
    this.rules.unshift({ test, respond });
    return this;
  }

  /**
   * An arrow property, because `install` passes it on detached and it still needs `this`.
   */
  fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const body = typeof init.body === 'string' ? init.body : undefined;
    let json: unknown;
    try {
      json = body === undefined ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    const call: RecordedCall = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body,
      json,
      ...(init.body instanceof FormData ? { form: formFields(init.body) } : {}),
    };
    // Recorded before the answer is worked out, so hanging and failing requests are listed too.
    this.calls.push(call);
    const rule = this.rules.find((r) => r.test(url, call.method));
    const answer: FakeAnswer = rule ? await rule.respond(call) : { status: 404, text: '' };
    if ('hang' in answer) {
      return new Promise<Response>((_, reject) => {
        // Without a signal this promise never settles.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if ('error' in answer) throw new TypeError(answer.error);
    // `text` wins over `json`; `{ json: [1] }` gives the body `[1]` with status 200.
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    const status = answer.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  };

  install(): this {
    setHttpClient(this.fetch);
    return this;
  }

  callsTo(part: string): RecordedCall[] {
    return this.calls.filter((c) => c.url.includes(part));
  }
}

export function useRecordingFetch(): RecordingFetch {
  return new RecordingFetch().install();
}
