// The one test command: the type checks, lint, format check, unit and component tests and the web
// export for the journeys side by side, then the browser journeys.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const report = join(tmpdir(), `jest-report-${process.pid}.json`);

/** Runs a step with its output held back, and prints it whole once the step ends. */
function step(name, cmd, args, env = {}) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(
        `== ${name}: ${code === 0 ? 'ok' : `failed (${code})`} in ${seconds} s\n${out}`,
      );
      done(code ?? 1);
    });
  });
}

let failed = 0;
let passed = 0;
const began = Date.now();

console.log(
  '== type checks, lint, format check, unit tests and the journeys’ export, side by side',
);
const statuses = await Promise.all([
  step('type check (native resolution)', bin('tsc'), ['--noEmit']),
  step('type check (web resolution)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']),
  step('lint', bin('eslint'), ['.', '--max-warnings', '0', '--concurrency=4']),
  step('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']),
  step('unit and component tests', bin('jest'), [
    '--ci',
    '--maxWorkers=50%',
    '--json',
    `--outputFile=${report}`,
  ]),
  step('web export for the journeys', process.execPath, ['e2e/run.mjs', '--export-only']),
]);
const [tsc, tscWeb, lint, format, jest, exported] = statuses;
failed += [tsc, tscWeb, lint, format].filter((s) => s !== 0).length;
try {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  rmSync(report);
} catch {
  failed++;
}
if (jest !== 0 && failed === 0) failed++;

if (exported !== 0) {
  failed++;
} else {
  console.log('== browser journeys');
  // streamed as each journey file ends
  const e2e = spawn(process.execPath, ['e2e/run.mjs'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, E2E_SKIP_EXPORT: '1' },
  });
  let out = '';
  e2e.stdout.on('data', (c) => {
    out += c;
    process.stdout.write(c);
  });
  const status = await new Promise((done) => e2e.on('close', (code) => done(code ?? 1)));
  // the runner's own summary comes last, after each file's
  const last = (what) =>
    Number([...out.matchAll(new RegExp(`ℹ ${what} (\\d+)`, 'g'))].at(-1)?.[1] ?? 0);
  passed += last('pass');
  const journeysFailed = last('fail');
  failed += journeysFailed;
  if (status !== 0 && journeysFailed === 0) failed++;
}

console.log(`== all of it took ${Math.round((Date.now() - began) / 1000)} s`);
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
