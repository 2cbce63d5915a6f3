import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { E2E_PORT, freshPage, launch, tempDir } from './support';
import { startPlatform, type RunningPlatform } from '../local-platform/server';

// What the first screen downloads, read from an export of its own with source maps: the scripts the
// page asked for, each mapped back to the modules in it.
const port = E2E_PORT + 6;
const root = join(__dirname, '..');
const out = tempDir();
const web = join(out, 'dist');
let platform: RunningPlatform | undefined;
let browser: Browser | undefined;

const PARSER = /\/node_modules\/(htmlparser2|entities|domhandler|domutils|dom-serializer)\//;
const NAVIGATORS =
  /\/node_modules\/(@react-navigation|react-native-screens|react-native-drawer-layout)\//;

before(async () => {
  execFileSync(
    join(root, 'node_modules/.bin/expo'),
    // cleared: the bundler's cache would keep the address of an earlier build
    ['export', '--platform', 'web', '--output-dir', web, '--source-maps', '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        // a bundler cache of its own, so that the start journey's export beside it cannot mix in
        TMPDIR: out,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_PLATFORM_URL: `http://localhost:${port}`,
        EXPO_PUBLIC_REALTIME_DB_URL: `http://127.0.0.1:${port + 1}?ns=quillmere-demo`,
      },
    },
  );
  platform = await startPlatform({ port, dbPort: port + 1, quiet: true, webRoot: web });
  browser = await launch();
});

after(async () => {
  await browser?.close();
  await platform?.close();
  rmSync(out, { recursive: true, force: true });
});

/** The modules of one exported script, from its source map. */
function modulesOf(path: string): string[] {
  const map = JSON.parse(readFileSync(join(web, `${path}.map`), 'utf8')) as { sources: string[] };
  return map.sources;
}

/** Records the paths of the scripts the page asks for. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js') && pathname.startsWith('/_expo/')) scripts.push(pathname);
  });
  return scripts;
}

const holding = (scripts: string[], pattern: RegExp) =>
  scripts.flatMap((s) => modulesOf(s).filter((m) => pattern.test(m)));

let page: Page;
let scripts: string[];

test('the event list loads neither the HTML parser nor the navigators', async () => {
  ({ page } = await freshPage(browser!));
  scripts = scriptsOf(page);
  await page.goto(platform!.url);
  await page.getByText('Choose your event').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'harbourlight-2027' }).waitFor();
  await page.waitForLoadState('networkidle');
  await new Promise((r) => setTimeout(r, 1000));

  // the export holds both, in bundles of their own
  const every = readdirSync(join(web, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/_expo/static/js/web/${f}`);
  assert.ok(holding(every, PARSER).length > 0, 'the export holds the parser');
  assert.ok(holding(every, NAVIGATORS).length > 0, 'the export holds the navigators');

  assert.ok(scripts.length > 0);
  assert.deepEqual(holding(scripts, PARSER), []);
  assert.deepEqual(holding(scripts, NAVIGATORS), []);
});

test('picking an event loads the navigators and opens the home', async () => {
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 45000 });
  assert.ok(holding(scripts, /\/node_modules\/@react-navigation\/drawer\//).length > 0);
});
