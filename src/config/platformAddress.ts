import { pageOrigin } from './pageOrigin';

/**
 * The local platform's address: the build setting, else the page that serves the app, else the
 * platform's default port.
 */
export const PLATFORM_URL = (
  process.env.EXPO_PUBLIC_PLATFORM_URL ||
  pageOrigin() ||
  'http://localhost:4300'
).replace(/\/+$/, '');

/** The platform's realtime database listens on the next port (a setting may name another). */
export function databaseBeside(platformUrl: string): string {
  try {
    const url = new URL(platformUrl);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80)) + 1;
    const host = url.hostname === 'localhost' ? '127.0.0.1' : url.hostname;
    return `http://${host}:${port}?ns=quillmere-demo`;
  } catch {
    return 'http://127.0.0.1:4301?ns=quillmere-demo';
  }
}
