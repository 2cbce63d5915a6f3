// Exports the web app and serves it from the local event platform, which answers every service the app calls.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const port = process.env.PLATFORM_PORT ?? '4300';
// the realtime database sits beside the platform; the app is built for the ports the platform takes
const dbPort = process.env.PLATFORM_DB_PORT ?? String(Number(port) + 1);
const webRoot = process.env.PLATFORM_WEB_ROOT ?? 'dist';
// the cloud project's web configuration stays outside the repository
const cloud = existsSync('cloud-backend.json')
  ? readFileSync('cloud-backend.json', 'utf8')
  : undefined;
// the running app compares this with the served version.json to offer a restart after a new export
const version = `web-${Date.now()}`;
console.log('Exporting the web app...');
execFileSync(
  join('node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', webRoot, '--clear', '--source-maps'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_PLATFORM_URL: process.env.EXPO_PUBLIC_PLATFORM_URL ?? `http://localhost:${port}`,
      EXPO_PUBLIC_REALTIME_DB_URL:
        process.env.EXPO_PUBLIC_REALTIME_DB_URL ?? `http://127.0.0.1:${dbPort}?ns=quillmere-demo`,
      EXPO_PUBLIC_WEB_VERSION: version,
      ...(cloud ? { EXPO_PUBLIC_CLOUD_BACKEND: cloud } : {}),
    },
  },
);
writeFileSync(join(webRoot, 'version.json'), JSON.stringify({ version }));
const platform = spawn(join('node_modules', '.bin', 'tsx'), ['local-platform/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    PLATFORM_PORT: port,
    PLATFORM_DB_PORT: dbPort,
    PLATFORM_WEB_ROOT: webRoot,
  },
});
platform.on('spawn', () =>
  console.log(`\nThe app runs at http://localhost:${port}/ (stop with Ctrl-C)\n`),
);
const stop = () => platform.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
platform.on('exit', (code) => process.exit(code ?? 0));
