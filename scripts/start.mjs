// Exports the web app and serves it from the local event platform, which answers every service the app calls.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const port = Number(process.env.PLATFORM_PORT ?? 4300);
// the realtime database sits beside the platform (the app looks for it on the next port)
const dbPort = Number(process.env.PLATFORM_DB_PORT ?? port + 1);
const host = process.env.PLATFORM_HOST || '127.0.0.1';
const webRoot = process.env.PLATFORM_WEB_ROOT ?? 'dist';
// the cloud project's web configuration stays outside the repository
const cloud = existsSync('cloud-backend.json')
  ? readFileSync('cloud-backend.json', 'utf8')
  : undefined;

function free(p) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(p, host, () => probe.close(() => done(true)));
  });
}

// a platform that already runs keeps its export: nothing is rebuilt under it
for (const [what, p] of [
  ['the platform', port],
  ['its realtime database', dbPort],
]) {
  if (!(await free(p))) {
    console.error(
      `Port ${p} (${what}) is in use, perhaps by another npm start. Stop that, or choose other ports: PLATFORM_PORT=4500 npm start`,
    );
    process.exit(1);
  }
}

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
      // without these the app finds its platform at the page's own address, the database beside it
      ...(process.env.PLATFORM_DB_PORT && !process.env.EXPO_PUBLIC_REALTIME_DB_URL
        ? { EXPO_PUBLIC_REALTIME_DB_URL: `http://127.0.0.1:${dbPort}?ns=quillmere-demo` }
        : {}),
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
    PLATFORM_PORT: String(port),
    PLATFORM_DB_PORT: String(dbPort),
    PLATFORM_WEB_ROOT: webRoot,
  },
});
const stop = () => platform.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
platform.on('exit', (code) => process.exit(code ?? 0));

// ready is when the platform answers, not when its process starts
const address = `http://localhost:${port}/`;
for (let tries = 0; tries < 600 && platform.exitCode === null; tries++) {
  const answered = await fetch(
    `http://${host.includes(':') ? `[${host}]` : host}:${port}/version.json`,
  )
    .then((r) => r.ok)
    .catch(() => false);
  if (answered) {
    console.log(`\nThe app runs at ${address} (stop with Ctrl-C)\n`);
    break;
  }
  await new Promise((r) => setTimeout(r, 100));
}
