// The one test command: type check and lint, the unit and component tests, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
/**
 * A command that could not start, or that a signal ended, has a null status; it counts as 1, a
 * failure.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

let failed = 0;
let passed = 0;

console.log('== type checks (native and web resolution), lint and format');
if (run(bin('tsc'), ['--noEmit']) !== 0) failed++;
if (run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']) !== 0) failed++;
if (run(bin('eslint'), ['.', '--max-warnings', '0']) !== 0) failed++;
if (run(bin('prettier'), ['--check', '.', '--log-level', 'warn']) !== 0) failed++;

console.log('== unit and component tests');
/**
 * The process id in the name keeps two runs at the same time off each other's report.
 */
const report = join(tmpdir(), `jest-report-${process.pid}.json`);
const jestStatus = run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`]);
try {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  rmSync(report);
} catch {
  // A Jest that died before writing its report leaves nothing to parse, which counts as one
  // failure.
  failed++;
}
// A bad exit must fail the run even when the report names no failure.
if (jestStatus !== 0 && failed === 0) failed++;

console.log('== browser journeys');
const e2e = spawnSync(process.execPath, ['e2e/run.mjs'], { stdio: ['ignore', 'pipe', 'inherit'] });
const out = e2e.stdout.toString();
process.stdout.write(out);
passed += Number(/ℹ pass (\d+)/.exec(out)?.[1] ?? 0);
failed += Number(/ℹ fail (\d+)/.exec(out)?.[1] ?? 0);
// A bad exit adds one only if the summary shows no failures: with "ℹ fail 2" the two are already
// counted.
if (e2e.status !== 0 && !/ℹ fail [1-9]/.test(out)) failed++;

console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
