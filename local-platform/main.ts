import { join } from 'node:path';

import { DEV_SERVER_ORIGINS, startPlatform } from './server';

const port = Number(process.env.PLATFORM_PORT ?? 4300);
const dbPort = Number(process.env.PLATFORM_DB_PORT ?? port + 1);
const webRoot = process.env.PLATFORM_WEB_ROOT ?? join(__dirname, '..', 'dist');
// loopback only, unless the setting names another interface
const host = process.env.PLATFORM_HOST || undefined;
// page origins that may call the platform besides its own (comma separated); the dev server's by default
const allowedOrigins = process.env.PLATFORM_ORIGINS
  ? [
      ...process.env.PLATFORM_ORIGINS.split(',')
        .map((o: string) => o.trim())
        .filter(Boolean),
      ...DEV_SERVER_ORIGINS,
    ]
  : undefined;

startPlatform({ port, dbPort, webRoot, host, allowedOrigins })
  .then((p) => {
    console.log(`Local event platform at ${p.url} (realtime database ${p.dbUrl})`);
    const stop = () => {
      p.close().finally(() => process.exit(0));
    };
    // a fault in one request or socket is logged; the platform keeps answering the others
    process.on('unhandledRejection', (e) => console.error('[platform] unhandled failure:', e));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e) => {
    console.error('The local platform could not start:', e);
    process.exit(1);
  });
