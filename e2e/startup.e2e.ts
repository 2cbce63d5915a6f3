import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import type { RunningPlatform } from '../local-platform/server';
import { freshPage, launch, startTestPlatform } from './support';

let platform: RunningPlatform;
let browser: Browser;

before(async () => {
  platform = await startTestPlatform();
  browser = await launch();
});

after(async () => {
  await browser?.close();
  await platform?.close();
});

test('the app loads in a fresh browser', async () => {
  const { page, errors } = await freshPage(browser);
  await page.goto(platform.url);
  await page.getByText('Quillmere Events').waitFor();
  assert.deepEqual(errors, []);
});
