/*
 * First-load benchmark: Lighthouse's mobile preset in Debian's Chromium against the app's first
 * screen and against a bare Expo web app (bench/baseline) built from the same lock file, both
 * exported now and served compressed by the local platform in the same way. Five runs each, taking
 * turns, medians. Targets:
 *   - performance score within 10 points of the baseline's;
 *   - accessibility and best practices 100;
 *   - the page's scripts, as sent (brotli), at most 3 times the baseline's;
 *   - largest contentful paint at most 2.2 times the baseline's.
 * The page's own loading state is its first contentful paint, so that figure is printed but says
 * nothing of the app; the largest paint is the event list's banner.
 * Prints the table and exits with an error when a target is missed.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/support';
import { startPlatform } from '../local-platform/server';

const RUNS = 5;
const root = join(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 4390);

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  /** the scripts' bytes as sent */
  scripts: number;
}

function exportWeb(projectRoot: string, out: string, env: Record<string, string>): void {
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    // with source maps, as a published build ships them
    ['export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Starts Chromium with its debugging port open (on a free port it reports), in a fresh profile. */
function launchChromium(chromePath: string): Promise<{ port: number; kill(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const chrome = spawn(
    chromePath,
    [
      '--headless=new',
      '--no-sandbox',
      ...CHROMIUM_FLAGS,
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // a group of its own: its helper processes end with it and stop writing to the profile
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const kill = async () => {
    if (chrome.exitCode === null && chrome.signalCode === null) {
      const ended = new Promise((done) => chrome.once('exit', done));
      try {
        if (chrome.pid === undefined) throw new Error('no process id');
        process.kill(-chrome.pid, 'SIGKILL');
      } catch {
        chrome.kill('SIGKILL');
      }
      await ended;
    }
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (e) {
      // a profile left behind costs a temporary folder, not the run
      console.warn(`could not remove ${profile}: ${(e as Error).message}`);
    }
  };
  return new Promise((done, fail) => {
    let said = '';
    chrome.stderr.on('data', (c: Buffer) => {
      said += c.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (found) done({ port: Number(found[1]), kill });
    });
    chrome.once('exit', (code) => fail(new Error(`Chromium ended (${code}): ${said}`)));
  });
}

/** The bytes sent for the page's scripts, from the audit's list of requests. */
function scriptBytes(details: unknown): number {
  const items = (details as { items?: { resourceType?: string; transferSize?: number }[] })?.items;
  if (!Array.isArray(items)) return NaN;
  return items
    .filter((i) => i.resourceType === 'Script')
    .reduce((sum, i) => sum + (i.transferSize ?? 0), 0);
}

async function audit(url: string, chromePath: string): Promise<Figures> {
  // lighthouse is an ES module
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launchChromium(chromePath);
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
      scripts: scriptBytes(audits['network-requests']?.details),
    };
  } finally {
    await chrome.kill();
  }
}

/** Every file of an export, as the URL paths the platform serves them under. */
function filesOf(webRoot: string, dir = webRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? filesOf(webRoot, join(dir, e.name))
      : e.name.endsWith('.map')
        ? []
        : [`/${relative(webRoot, join(dir, e.name)).split(sep).join('/')}`],
  );
}

interface Served {
  name: string;
  url: string;
  runs: Figures[];
  close(): Promise<void>;
}

async function serve(name: string, webRoot: string, at: number): Promise<Served> {
  const platform = await startPlatform({ port: at, dbPort: at + 1, webRoot, quiet: true });
  // a published build is compressed ahead of its first visitor: every file is asked for once, so
  // no audit waits for the platform to compress what it asks for
  for (const path of filesOf(webRoot)) {
    const answer = await fetch(`${platform.url}${path}`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    await answer.arrayBuffer();
  }
  return { name, url: `${platform.url}/`, runs: [], close: () => platform.close() };
}

function summarise(served: Served) {
  const { runs } = served;
  const pick = (key: keyof Figures) => runs.map((r) => r[key]);
  const summary = Object.fromEntries(
    (Object.keys(runs[0]) as (keyof Figures)[]).map((k) => [k, median(pick(k))]),
  ) as unknown as Figures;
  const spread = (key: keyof Figures) => [Math.min(...pick(key)), Math.max(...pick(key))];
  return { name: served.name, summary, spread };
}

function row(label: string, values: string[]): string {
  return `${label.padEnd(26)}${values.map((v) => v.padStart(28)).join('')}`;
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) {
    console.log(
      'Chromium was not found: the first-load benchmark needs it (apt-get install -y chromium).',
    );
    process.exitCode = 1;
    return;
  }
  const out = mkdtempSync(join(tmpdir(), 'bench-web-'));
  try {
    console.log('Exporting the app and the bare Expo baseline...');
    exportWeb(root, join(out, 'app'), {
      EXPO_PUBLIC_PLATFORM_URL: `http://localhost:${port}`,
      EXPO_PUBLIC_REALTIME_DB_URL: `http://127.0.0.1:${port + 1}?ns=quillmere-demo`,
    });
    exportWeb(join(__dirname, 'baseline'), join(out, 'baseline'), {});

    const served: Served[] = [];
    // the two take turns, so that other work on the machine weighs on both alike
    const load: number[] = [];
    try {
      served.push(await serve('app', join(out, 'app'), port));
      served.push(await serve('bare Expo', join(out, 'baseline'), port + 2));
      for (let i = 0; i < RUNS; i++) {
        for (const s of served) {
          load.push(loadavg()[0]);
          s.runs.push(await audit(s.url, chromePath));
        }
        console.log(
          `run ${i + 1}: performance ${served.map((s) => `${s.name} ${s.runs[i].performance}`).join(', ')}; ` +
            `load average ${load.at(-1)?.toFixed(1)}`,
        );
      }
    } finally {
      for (const s of served) await s.close();
    }
    const [app, base] = served.map(summarise);

    const ms = (v: number) => `${(v / 1000).toFixed(2)} s`;
    const kb = (v: number) => `${(v / 1024).toFixed(0)} kB`;
    const show = (r: typeof app, key: keyof Figures, f: (v: number) => string) => {
      const [lo, hi] = r.spread(key);
      return `${f(r.summary[key])} (${f(lo)}-${f(hi)})`.replace(/ \((.+)-\1\)$/, '');
    };
    const n = (v: number) => String(Math.round(v));
    console.log(
      `\nLighthouse ${RUNS} runs each, mobile preset; median (lowest-highest); ` +
        `load average ${Math.min(...load).toFixed(1)}-${Math.max(...load).toFixed(1)} on ${availableParallelism()} cores`,
    );
    console.log(row('', ['app', 'bare Expo']));
    const lines: [string, keyof Figures, (v: number) => string][] = [
      ['performance', 'performance', n],
      ['accessibility', 'accessibility', n],
      ['best practices', 'bestPractices', n],
      ['first contentful paint', 'fcp', ms],
      ['largest contentful paint', 'lcp', ms],
      ['total blocking time', 'tbt', (v) => `${Math.round(v)} ms`],
      ['transferred', 'bytes', kb],
      ['scripts sent', 'scripts', kb],
    ];
    for (const [label, key, f] of lines)
      console.log(row(label, [show(app, key, f), show(base, key, f)]));

    const a = app.summary;
    const b = base.summary;
    const targets: [string, boolean][] = [
      [
        `performance within 10 points of the baseline (${a.performance} vs ${b.performance})`,
        a.performance >= b.performance - 10,
      ],
      [`accessibility 100 (${a.accessibility})`, a.accessibility === 100],
      [`best practices 100 (${a.bestPractices})`, a.bestPractices === 100],
      [
        `scripts sent at most 3x (${(a.scripts / b.scripts).toFixed(2)}x)`,
        a.scripts <= b.scripts * 3,
      ],
      [
        `largest contentful paint at most 2.2x (${(a.lcp / b.lcp).toFixed(2)}x)`,
        a.lcp <= b.lcp * 2.2,
      ],
    ];
    console.log('');
    for (const [what, met] of targets) console.log(`${what}: ${met ? 'met' : 'NOT met'}`);
    if (targets.some(([, met]) => !met)) process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

void main();
