/*
 * What the browser benchmarks share: the web app exported for the benchmark's platform port, and the
 * timed scroll of an open list on a processor slowed four times.
 */

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launch } from '../e2e/support';
import { startPlatform } from '../local-platform/server';

const root = join(__dirname, '..');
const exported = new Map<number, string>();

/**
 * Opens the demo event at 390 x 844 on a platform serving `webRoot` on `port` (with `scale`, the
 * platform's scale switch, set while it runs), opens the side menu as a user does and hands the page
 * to `work`; the browser and the platform are closed whatever `work` does.
 */
export async function fromSideMenu<T>(
  port: number,
  webRoot: string,
  scale: [variable: string, value: number],
  work: (page: Page) => Promise<T>,
): Promise<T> {
  process.env[scale[0]] = String(scale[1]);
  const platform = await startPlatform({ port, dbPort: port + 1, quiet: true, webRoot });
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // functions handed to the page keep their names through a helper of the TypeScript runner
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto(platform.url);
    await page.getByRole('button', { name: 'harbourlight-2027' }).click();
    await page.getByTestId('home-view').waitFor({ timeout: 60000 });
    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    await page.waitForTimeout(600);
    return await work(page);
  } finally {
    await browser.close();
    await platform.close();
    delete process.env[scale[0]];
  }
}

/** The web app exported for the platform on `port`; made once per run and port. */
export function exportApp(port: number): string {
  const made = exported.get(port);
  if (made) return made;
  const out = process.env.BENCH_WEB_DIR ?? join(mkdtempSync(join(tmpdir(), 'bench-web-')), 'dist');
  if (!existsSync(join(out, 'index.html'))) {
    execFileSync(
      join(root, 'node_modules/.bin/expo'),
      // cleared: the bundler's cache would keep the platform address of an earlier build
      ['export', '--platform', 'web', '--output-dir', out, '--clear'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_PUBLIC_PLATFORM_URL: `http://localhost:${port}`,
          EXPO_PUBLIC_REALTIME_DB_URL: `http://127.0.0.1:${port + 1}?ns=quillmere-demo`,
        },
      },
    );
  }
  exported.set(port, out);
  return out;
}

export const SCROLL_MS = 6400;
export const SCROLL_PX_PER_S = 1500;

export interface ScrollFigures {
  dropped: number;
  longest: number;
  px: number;
}

/**
 * Scrolls the open list under the test id `testId` for 6.4 s at an even speed, one step a frame, on
 * a processor slowed four times, and counts the frames that came late (a frame of 40 ms is one
 * dropped) and the long tasks.
 */
export async function timedScroll(page: Page, testId: string): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await page.evaluate(
      ({ ms, speed, testId }) =>
        new Promise<ScrollFigures>((resolve) => {
          const list = document.querySelector(`[data-testid="${testId}"]`)!;
          const scroller = Array.from(list.querySelectorAll('div')).find((d) => {
            const style = getComputedStyle(d);
            return /(auto|scroll)/.test(style.overflowY) && d.scrollHeight > d.clientHeight;
          })!;
          let longest = 0;
          const seen = new PerformanceObserver((l) => {
            for (const e of l.getEntries()) longest = Math.max(longest, e.duration);
          });
          seen.observe({ type: 'longtask' });
          const from = scroller.scrollTop;
          const start = performance.now();
          let last = start;
          let dropped = 0;
          const step = (t: number) => {
            dropped += Math.max(0, Math.round((t - last) / (1000 / 60)) - 1);
            last = t;
            scroller.scrollTop = from + ((t - start) * speed) / 1000;
            if (t - start < ms) requestAnimationFrame(step);
            else {
              seen.disconnect();
              resolve({ dropped, longest, px: scroller.scrollTop - from });
            }
          };
          requestAnimationFrame((t) => {
            last = t;
            requestAnimationFrame(step);
          });
        }),
      { ms: SCROLL_MS, speed: SCROLL_PX_PER_S, testId },
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
