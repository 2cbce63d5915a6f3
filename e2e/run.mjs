// Builds the web app for the e2e platform port and runs the browser journeys with node's test runner.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PLATFORM_PORT ?? '4310';
// runs beside one another take their own port and their own folder for the builds
const outRoot = process.env.E2E_OUT_DIR ?? root;

function chromiumPresent() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  return ['chromium', 'chromium-browser'].some(
    (n) => spawnSync('which', [n], { stdio: 'ignore' }).status === 0,
  );
}

if (!chromiumPresent()) {
  console.log(
    'Chromium was not found on PATH (nor in CHROMIUM_PATH): the browser journeys are skipped.',
  );
  console.log('Install it with: apt-get install -y chromium');
  process.exit(0);
}

const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
  .map((f) => join('e2e', f));

// node's test runner handed no files would go looking for tests of its own across the tree
if (files.length === 0) {
  console.log(`No browser journey matches "${process.argv[2]}".`);
  process.exit(1);
}

// the code-entry journeys run on a second build made with that build setting
const builds = [{ dir: 'dist-e2e', env: {} }];
if (files.some((f) => f.includes('codeEntry'))) {
  builds.push({ dir: 'dist-e2e-code', env: { EXPO_PUBLIC_REQUIRE_CODE_ENTRY: '1' } });
}

if (!process.env.E2E_SKIP_EXPORT) {
  for (const build of builds) {
    console.log(`Exporting the web app for the browser journeys into ${build.dir}...`);
    const args = [
      'export',
      '--platform',
      'web',
      '--output-dir',
      join(outRoot, build.dir),
      '--clear',
    ];
    execFileSync(join(root, 'node_modules/.bin/expo'), args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_PLATFORM_URL: `http://localhost:${port}`,
        EXPO_PUBLIC_E2E: '1',
        EXPO_PUBLIC_REALTIME_DB_URL: `http://127.0.0.1:${Number(port) + 1}?ns=quillmere-demo`,
        ...build.env,
      },
    });
  }
}

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PLATFORM_PORT: port,
      // the demo pictures and videos are served by the platform the journeys start
      PLATFORM_ASSET_BASE:
        process.env.PLATFORM_ASSET_BASE ?? `http://localhost:${port}/assets-demo`,
    },
  },
);
process.exit(run.status ?? 1);
