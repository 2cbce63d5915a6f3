import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/communityPeople';
import { startPlatform, type RunningPlatform } from '../local-platform/server';

/** The port the e2e web build was exported for (see e2e/run.mjs). */
export const E2E_PORT = Number(process.env.E2E_PLATFORM_PORT ?? 4310);

export function findChromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** The exported web builds (see e2e/run.mjs): the list build, and the code-entry build. */
export type E2eBuild = 'dist-e2e' | 'dist-e2e-code';

export async function startTestPlatform(build: E2eBuild = 'dist-e2e'): Promise<RunningPlatform> {
  return startPlatform({
    port: E2E_PORT,
    dbPort: E2E_PORT + 1,
    control: true,
    quiet: true,
    webRoot: join(process.env.E2E_OUT_DIR ?? join(__dirname, '..'), build),
  });
}

/** Flags that let Debian's Chromium run here without reaching out or drawing on a GPU. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is not installed');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/** The platform and the browser one journey file runs against. */
export interface Journey {
  readonly platform: RunningPlatform;
  readonly browser: Browser;
}

/**
 * Starts the platform and the browser before the file's tests, then runs `setUp` with them, and
 * closes both after the tests.
 */
export function journey(
  build: E2eBuild = 'dist-e2e',
  setUp?: (started: Journey) => Promise<void>,
): Journey {
  let platform: RunningPlatform | undefined;
  let browser: Browser | undefined;
  before(async () => {
    platform = await startTestPlatform(build);
    browser = await launch();
    await setUp?.({ platform, browser });
  });
  after(async () => {
    await browser?.close();
    await platform?.close();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the ${what} starts before the tests`);
    return value;
  };
  return {
    get platform() {
      return started(platform, 'platform');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
}

/** A page in a fresh browser profile, with console errors collected for the test to check. */
export async function freshPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

export function screenshotPath(name: string): string {
  const dir = join(__dirname, 'artifacts');
  return join(dir, `${name}.png`);
}

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'e2e-'));
}

/** Asks the platform's test control surface for something (reset, a fault, ...). */
export async function controlPlatform(
  platform: RunningPlatform,
  path: string,
  body: object = {},
): Promise<void> {
  const res = await fetch(`${platform.url}/_control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

/** An init script that records the browser's notifications in `window.__shown`, so a journey can see or tap one. */
export const RECORD_NOTIFICATIONS = `
  window.__shown = [];
  function RecordedNotification(title) {
    this.title = title;
    this.onclick = null;
    window.__shown.push(this);
  }
  RecordedNotification.permission = 'granted';
  RecordedNotification.requestPermission = function (done) {
    if (done) done('granted');
    return Promise.resolve('granted');
  };
  RecordedNotification.prototype.close = function () {};
  window.Notification = RecordedNotification;
`;

/**
 * Opens the demo summit and makes the demo attendee the device user, as a sign-in would, with any
 * further fields of the user record.
 */
export async function openAsDemoAttendee(
  page: Page,
  platformUrl: string,
  fields: Record<string, unknown> = {},
): Promise<void> {
  await page.goto(platformUrl);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await page.evaluate(
    ({ uuid, more }) => {
      const store = (globalThis as { __appStore?: { dispatch(action: unknown): unknown } })
        .__appStore;
      store!.dispatch({
        type: 'set_user',
        payload: {
          zvtuserdeviceuuid: '0f0e0d0c-0b0a-0908-0706-050403020100',
          ReviewID: 9100,
          uuid,
          server_uuid: uuid,
          Firstname: 'Maren',
          Lastname: 'Holloway',
          Company: 'Saltmarsh Institute',
          social_message: 1,
          ...more,
        },
      });
    },
    { uuid: DEMO_ATTENDEE_UUID, more: fields },
  );
}

/**
 * Waits until the focused route is `name` and returns its parameters. Journeys that only lead to a
 * screen check the route, not what the screen draws, so they hold whichever screen stands there.
 */
export async function waitForRoute(
  page: Page,
  name: string,
  timeout = 15000,
): Promise<Record<string, unknown>> {
  const handle = await page.waitForFunction(
    (route) => {
      const nav = (
        globalThis as {
          __navigation?: { getCurrentRoute(): { name: string; params?: object } | undefined };
        }
      ).__navigation;
      const current = nav?.getCurrentRoute();
      return current?.name === route ? JSON.stringify(current.params ?? {}) : false;
    },
    name,
    { timeout },
  );
  return JSON.parse((await handle.jsonValue()) as string) as Record<string, unknown>;
}

/** Shoots the page at desktop width and at phone width, once each has settled, leaving it at phone width. */
export async function shootBoth(page: Page, name: string): Promise<void> {
  const settle = () => new Promise((r) => setTimeout(r, 600));
  mkdirSync(dirname(screenshotPath(name)), { recursive: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle();
  await page.screenshot({ path: screenshotPath(`${name}-1280`) });
  await page.setViewportSize({ width: 390, height: 844 });
  await settle();
  await page.screenshot({ path: screenshotPath(`${name}-390`) });
}

/** The route that opens a session's live screen from the home, with the participation button's parameters. */
export function liveScreenRoute(sessionId: string, more: Record<string, unknown> = {}): object {
  return {
    screen: 'HomeView',
    params: {
      screen: 'Home',
      params: {
        screen: 'LiveStreamView',
        params: {
          ...more,
          item: { _id: `session_${sessionId}`, type: 'session', session_id: sessionId },
          pollEnabled: true,
          chatEnable: true,
          hideqna: false,
        },
      },
    },
  };
}

/** Opens a route by the app's route names, as the app's own links do. */
export async function navigateTo(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate(
    ([route, to]) =>
      (globalThis as { __navigate?: (name: string, params?: object) => void }).__navigate!(
        route,
        to,
      ),
    [name, params] as const,
  );
}

/** From the home's lobby, the social wall through its post carousel, as a user opens it. */
export async function openWallFromLobby(page: Page): Promise<void> {
  const open = page
    .getByTestId('social-carousel')
    .getByRole('button', { name: /open the social wall/ })
    .first();
  await open.waitFor({ timeout: 30000 });
  await open.click();
  await page.getByTestId('social-feed').waitFor({ timeout: 30000 });
}

/** From the home's menu page, the exhibit hall, its minimercial (played once on entry) closed. */
export async function openExhibitHall(page: Page): Promise<void> {
  await page
    .getByTestId('home-menu-page')
    .getByRole('button', { name: 'Exhibit Hall', exact: true })
    .click();
  await page.getByTestId('exhibit-hall').waitFor({ timeout: 20000 });
  await page.getByText('Meet Kelpworks in Hall B').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
}

/** Where a text holding `word` stands against its parent's box and the window. */
export interface WordBox {
  text: string;
  width: number;
  right: number;
  boxWidth: number;
  boxRight: number;
  windowWidth: number;
}

/** The boxes of the shown elements under `scope` whose own text holds `word`. */
export function wordBoxes(page: Page, word: string, scope = 'body'): Promise<WordBox[]> {
  return page.evaluate(
    ([word, scope]) => {
      const found: WordBox[] = [];
      for (const el of Array.from(document.querySelectorAll(`${scope} *`))) {
        const own = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes(word),
        );
        const box = el.parentElement?.getBoundingClientRect();
        const rect = el.getBoundingClientRect();
        if (!own || !box || rect.width === 0) continue;
        found.push({
          text: el.textContent?.slice(0, 30) ?? '',
          width: rect.width,
          right: rect.right,
          boxWidth: box.width,
          boxRight: box.right,
          windowWidth: window.innerWidth,
        });
      }
      return found;
    },
    [word, scope] as const,
  );
}
