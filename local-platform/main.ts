import { join } from 'node:path';

import { startPlatform } from './server';

const port = Number(process.env.PLATFORM_PORT ?? 4300);
const dbPort = Number(process.env.PLATFORM_DB_PORT ?? port + 1);
const webRoot = process.env.PLATFORM_WEB_ROOT ?? join(__dirname, '..', 'dist');

startPlatform({ port, dbPort, webRoot, control: process.env.PLATFORM_CONTROL === '1' })
  .then((p) => {
    console.log(`Local event platform at ${p.url} (realtime database ${p.dbUrl})`);
    const stop = () => {
      p.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e) => {
    console.error('The local platform could not start:', e);
    process.exit(1);
  });
