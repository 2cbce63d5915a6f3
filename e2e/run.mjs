// Exports the web app once and runs the browser journeys with node's test runner, several files at a
// time: each worker has a block of ports of its own, for its platform, its database and npm start.
import { execFile, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// worker n takes the ports from base + 10n to base + 10n + 9
const portBase = Number(process.env.E2E_PLATFORM_PORT ?? 4310);
// the journeys mostly wait on pages and timers, so a worker takes far less than a core
const workers = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(10, Math.max(2, availableParallelism() - 2)),
);
// runs beside one another take their own ports and their own folder for the builds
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

const filter = process.argv.slice(2).find((a) => !a.startsWith('--'));
const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => !filter || f.includes(filter))
  .map((f) => join('e2e', f));

// node's test runner handed no files would go looking for tests of its own across the tree
if (files.length === 0) {
  console.log(`No browser journey matches "${filter}".`);
  process.exit(1);
}

// the code-entry journeys run on a second build made with that build setting; neither names a port:
// the app takes its platform's address from the page
const builds = [{ dir: 'dist-e2e', env: {} }];
if (files.some((f) => f.includes('codeEntry'))) {
  builds.push({ dir: 'dist-e2e-code', env: { EXPO_PUBLIC_REQUIRE_CODE_ENTRY: '1' } });
}

function exportBuild(build) {
  // each export keeps its bundler cache apart, so two exports at once cannot mix their settings
  const cache = join(tmpdir(), `e2e-export-${process.pid}-${build.dir}`);
  mkdirSync(cache, { recursive: true });
  const env = { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_E2E: '1' };
  for (const name of ['EXPO_PUBLIC_PLATFORM_URL', 'EXPO_PUBLIC_REALTIME_DB_URL']) delete env[name];
  const args = ['export', '--platform', 'web', '--output-dir', join(outRoot, build.dir), '--clear'];
  return new Promise((done, fail) => {
    execFile(
      join(root, 'node_modules/.bin/expo'),
      args,
      { cwd: root, env: { ...env, ...build.env }, maxBuffer: 64 * 1024 * 1024 },
      (error, _stdout, stderr) => {
        if (error) fail(new Error(`the export into ${build.dir} failed:\n${stderr}`));
        else done();
      },
    );
  });
}

// the slowest journeys start first, so that no worker is left with a long one at the end
const timingsFile = join(tmpdir(), 'event-companion-e2e-durations.json');
let timings = {};
try {
  timings = JSON.parse(readFileSync(timingsFile, 'utf8'));
} catch {
  // first run here: file sizes stand in for durations
}
const expected = (f) => timings[f] ?? statSync(join(root, f)).size / 100;
const queue = [...files].sort((a, b) => expected(b) - expected(a));

function runFile(file, worker) {
  const port = portBase + 10 * worker;
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_PLATFORM_PORT: String(port),
          // the demo pictures and videos are served by the platform the journey starts
          PLATFORM_ASSET_BASE:
            process.env.PLATFORM_ASSET_BASE ?? `http://localhost:${port}/assets-demo`,
        },
      },
    );
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const count = (what) => Number(new RegExp(`ℹ ${what} (\\d+)`).exec(out)?.[1] ?? 0);
      const result = { file, code, seconds, pass: count('pass'), fail: count('fail') };
      // a file that ended badly without a failing test still counts as one failure
      if (code !== 0 && result.fail === 0) result.fail = 1;
      // each file's report is printed whole as soon as it ends, so reports never interleave
      process.stdout.write(
        `\n── ${file}: ${result.pass} passed, ${result.fail} failed in ${seconds} s (ports ${port}-${port + 9})\n${out}`,
      );
      done(result);
    });
  });
}

if (!process.env.E2E_SKIP_EXPORT || process.argv.includes('--export-only')) {
  const t = Date.now();
  console.log(
    `Exporting the web app for the browser journeys into ${builds.map((b) => b.dir).join(' and ')}...`,
  );
  await Promise.all(builds.map(exportBuild));
  console.log(`Exported in ${Math.round((Date.now() - t) / 1000)} s.`);
}

// the test command exports while the other checks run, then runs the journeys alone
if (process.argv.includes('--export-only')) process.exit(0);

const began = Date.now();
console.log(`Running ${files.length} journey files on ${workers} workers...`);
const results = [];
await Promise.all(
  Array.from({ length: Math.min(workers, queue.length) }, async (_, worker) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      results.push(await runFile(file, worker));
    }
  }),
);

for (const r of results) timings[r.file] = r.seconds;
try {
  writeFileSync(timingsFile, JSON.stringify(timings));
} catch {
  // only an ordering hint
}

const pass = results.reduce((n, r) => n + r.pass, 0);
const fail = results.reduce((n, r) => n + r.fail, 0);
const failedFiles = results.filter((r) => r.fail > 0).map((r) => r.file);
console.log(`\nJourneys took ${Math.round((Date.now() - began) / 1000)} s.`);
if (failedFiles.length) console.log(`Failed: ${failedFiles.join(', ')}`);
console.log(`ℹ pass ${pass}`);
console.log(`ℹ fail ${fail}`);
process.exit(fail ? 1 : 0);
