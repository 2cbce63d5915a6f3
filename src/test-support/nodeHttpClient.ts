import { request as httpRequest } from 'node:http';

import type { FetchLike } from '@/services/request';

/**
 * A real HTTP client over Node's http module, for tests that talk to the local platform: the test
 * environment replaces the global fetch with the native shell's mock. Plain http only; redirects
 * are not followed.
 */
export const nodeHttpClient: FetchLike = async (input, init) => {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  let body: string | Buffer | undefined = typeof init.body === 'string' ? init.body : undefined;
  if (init.body instanceof FormData) {
    // encoded as a browser encodes it, the boundary in the content type
    const encoded = new Response(init.body);
    headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
    body = Buffer.from(await encoded.arrayBuffer());
  }
  return new Promise((resolve, reject) => {
    // without a length Node sends a DELETE without its body; browsers always give one
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    // a fresh connection each time: a kept-alive one the platform has just closed fails the call
    const req = httpRequest(
      input,
      { method: init.method ?? 'GET', headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            text: async () => text,
            json: async () => JSON.parse(text),
          } as Response);
        });
      },
    );
    req.on('error', (e) => reject(new TypeError(e.message)));
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (body !== undefined) req.write(body);
    req.end();
  });
};
