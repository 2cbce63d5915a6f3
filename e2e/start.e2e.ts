/*
 * Runs scripts/start.mjs as a child process and judges it from outside, by its output, its
 * exported files and a real browser page. One child and one browser, started in the before hook,
 * serve both tests. The first test needs that child still running, because it provokes a port
 * clash with it; the second loads the app the child serves.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { E2E_PORT, freshPage, launch, tempDir } from './support';

// `npm start` as a newcomer runs it, on a port other than the default, into a folder of its own
const port = E2E_PORT + 2;
const root = join(__dirname, '..');
let start: ChildProcess | undefined;
let browser: Browser | undefined;

before(async () => {
  const env: Record<string, string | undefined> = { ...process.env, PLATFORM_PORT: String(port) };
  // the journeys' own settings must not leak into what npm start does by itself
  for (const name of [
    'PLATFORM_ASSET_BASE',
    'EXPO_PUBLIC_REALTIME_DB_URL',
    'EXPO_PUBLIC_PLATFORM_URL',
    'PLATFORM_DB_PORT',
  ]) {
    delete env[name];
  }
  env.PLATFORM_WEB_ROOT = join(process.env.E2E_OUT_DIR ?? root, 'dist-e2e-start');
  // a bundler cache of its own, so that another journey's export beside it cannot mix in
  env.TMPDIR = tempDir();
  start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: env as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let said = '';
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`npm start did not start: ${said}`)), 120_000);
    start!.stdout!.on('data', (c: Buffer) => {
      said += c.toString();
      // Output arrives in chunks of any size, so the search covers all text gathered so far and
      // finds the phrase even when two chunks split it.
      if (said.includes('The app runs at')) {
        clearTimeout(timer);
        done();
      }
    });
    // An early exit fails the wait at once instead of after two minutes; once the promise has
    // resolved, a later exit changes nothing here.
    start!.once('exit', (code) => fail(new Error(`npm start ended with ${code}: ${said}`)));
  });
  browser = await launch();
});

after(async () => {
  await browser?.close();
  if (start && start.exitCode === null) {
    // The listener is attached before the signal goes out, so the exit cannot slip by unheard.
    const ended = new Promise((done) => start!.once('exit', done));
    start.kill('SIGTERM');
    await ended;
  }
});

test('a second npm start on the same port refuses before it touches the running export', async () => {
  const webRoot = join(process.env.E2E_OUT_DIR ?? root, 'dist-e2e-start');
  const before = readFileSync(join(webRoot, 'version.json'), 'utf8');
  // A second start that kept running would be killed after 60 seconds and leave a null status,
  // which fails the check for 1.
  const second = spawnSync(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PLATFORM_PORT: String(port), PLATFORM_WEB_ROOT: webRoot },
    encoding: 'utf8',
    timeout: 60_000,
  });
  assert.equal(second.status, 1);
  assert.match(second.stderr, new RegExp(`Port ${port} \\(the platform\\) is in use`));
  assert.doesNotMatch(second.stdout, /Exporting|The app runs at/);
  assert.equal(readFileSync(join(webRoot, 'version.json'), 'utf8'), before);
});

test('npm start on another port shows the event banners', async () => {
  const { page, errors } = await freshPage(browser!);
  const broken: string[] = [];
  // the pictures must arrive (the network check's own requests may be cut short by design)
  page.on('requestfailed', (r) => {
    if (r.url().includes('/assets-demo/')) broken.push(r.url());
  });
  // An answer such as 404 is a completed request and raises no requestfailed, so error statuses
  // need their own listener.
  page.on('response', (r) => {
    if (r.status() >= 400) broken.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`http://localhost:${port}/`);
  await page.getByText('Choose your event').waitFor();
  await page.getByRole('button', { name: 'harbourlight-2027' }).waitFor();
  await page.waitForLoadState('networkidle');
  // An image that failed to load also reports complete, so only a natural width above 0 shows that
  // a picture arrived.
  const pictures = await page.evaluate(() =>
    Array.from(document.images).map((img) => ({
      src: img.src,
      drawn: img.complete && img.naturalWidth > 0,
    })),
  );
  const banners = pictures.filter((p) => p.src.includes('/assets-demo/'));
  assert.ok(banners.length >= 3, `the tiles show their banners: ${JSON.stringify(pictures)}`);
  for (const banner of banners) {
    assert.ok(banner.src.startsWith(`http://localhost:${port}/assets-demo/`), banner.src);
    assert.ok(banner.drawn, `${banner.src} is drawn`);
  }
  // the realtime database runs where the build looks for it, beside the platform's port
  const opened = await page.evaluate(
    (url) =>
      new Promise((done) => {
        // With the default base port 4310, the app is served on 4312 and this socket goes to 4313.
        const socket = new WebSocket(url);
        socket.onopen = () => done(true);
        socket.onerror = () => done(false);
      }),
    `ws://127.0.0.1:${port + 1}/.ws?v=5&ns=quillmere-demo`,
  );
  assert.equal(opened, true);
  assert.deepEqual(broken, []);
  assert.deepEqual(errors, []);
  await page.context().close();
});
