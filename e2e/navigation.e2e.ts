import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import { freshPage, journey, screenshotPath } from './support';

const run = journey();

const settle = () => new Promise((r) => setTimeout(r, 600));

test('the drawer opens a route of the inner stack by name, under its header, and back leads home', async () => {
  const { page, errors } = await freshPage(run.browser);
  mkdirSync(dirname(screenshotPath('navigation-header')), { recursive: true });
  await page.goto(run.platform.url);

  // a fresh browser has no event stored: the event list comes first, then the loading screen
  await page.getByText('Choose your event').waitFor();
  await page.getByRole('button', { name: 'quillmere-members' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  // what a synced event and a built programme would bring: the event colour and the item ids
  await page.evaluate(() => {
    const store = (globalThis as { __appStore?: { dispatch(a: object): void } }).__appStore;
    store?.dispatch({
      type: 'set_active_conference',
      payload: { primary_dark_color: '#1f4e79', conferenceid: 2 },
    });
    store?.dispatch({ type: 'fetch_sessions', payload: { staticFilter: { All: ['s1', 's2'] } } });
  });

  // a headerless screen opened first still offers its way back
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page.getByRole('button', { name: 'Click Here To Login' }).click();
  await page.getByTestId('login-card').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('login-view').waitFor({ state: 'detached' });
  await settle();

  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page.screenshot({ path: screenshotPath('navigation-drawer') });
  await page.getByRole('button', { name: 'Program', exact: true }).click();

  // an event without a programme node: the programme screen waits on its spinner
  await page.getByTestId('programme-loading').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).last().waitFor();
  await settle();

  // the icon font has loaded: the back glyph is drawn in it, not as a fallback box
  assert.equal(
    await page.evaluate(() => document.fonts.check('30px entypo')),
    true,
    'the entypo font is loaded',
  );

  // the programme's read-only search box opens the session list with every item
  await page.getByRole('search', { name: 'Search the programme' }).click();
  await page.getByTestId('session-list').waitFor();
  // the two ids name no entry of the programme
  await page.getByText('No result found').waitFor();
  await page.getByRole('button', { name: 'Filter' }).waitFor();
  await settle();
  await page.screenshot({
    path: screenshotPath('navigation-header'),
    clip: { x: 0, y: 0, width: 420, height: 200 },
  });

  // a filter page has no header and no tab bar: the list's header must not stay drawn over it
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByTestId('filter-sections').waitFor();
  await settle();
  const searchOpacity = await page.getByPlaceholder('What are you looking for?').evaluate((el) => {
    let o = 1;
    for (let n: Element | null = el; n; n = n.parentElement)
      o *= Number(getComputedStyle(n).opacity);
    return o;
  });
  assert.equal(searchOpacity, 0);
  // nor take the touches meant for the top of the page below it
  await page.getByText('Close', { exact: true }).click({ trial: true, timeout: 3000 });
  assert.equal(await page.getByRole('tab', { name: 'Menu', exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByRole('tab', { name: 'Menu', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByTestId('programme-loading').waitFor();
  await settle();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await settle();
  assert.equal(await page.getByTestId('home-view').isVisible(), true);
  assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
  await page.screenshot({ path: screenshotPath('navigation-home') });
  assert.deepEqual(errors, []);
});
