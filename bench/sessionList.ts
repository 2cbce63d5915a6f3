/*
 * Browser benchmark of the session list: in Chromium at 390 x 844 against the local platform, the
 * path programme tile "All Sessions", "Choose Day", "SKIP & SHOW RESULTS (n)", timed from the press
 * of that button to the first card painted, on the generator's 5,000-item event and on a 50-item one
 * (the platform's scale switch serves them). Medians of 5 runs each. The list draws its first rows
 * only, so this time does not grow with the list: target, the 5,000-item list at most 3 times the
 * 50-item one. The cards mounted at rest, before any scroll, are printed beside. Then each list is
 * scrolled for 6.4 s at an even speed on a processor slowed four times, counting the frames that
 * came late: target, at most 10 dropped at 5,000 items. The benchmark reaches the list as a user
 * does, through the side menu's "Program". Skipped, with a note, where Chromium is not installed.
 */

import type { Page } from 'playwright-core';

import { exportApp, fromSideMenu, SCROLL_MS, timedScroll } from './browser';
import { findChromium } from '../e2e/support';

const PORT = Number(process.env.BENCH_PLATFORM_PORT ?? 4380);
const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from the press of the results button to the first card painted. */
async function timedPress(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = globalThis as { __pressed?: number; __painted?: Promise<number> };
    w.__painted = new Promise((resolve) => {
      document.addEventListener('pointerup', () => (w.__pressed = performance.now()), {
        capture: true,
        once: true,
      });
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid^="card-"]')) return;
        seen.disconnect();
        // painted: the frame after the card was added has been drawn
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.getByRole('button', { name: /^SKIP & SHOW RESULTS/ }).click();
  return page.evaluate(async () => {
    const w = globalThis as { __pressed?: number; __painted?: Promise<number> };
    const painted = await w.__painted!;
    return painted - w.__pressed!;
  });
}

async function measure(items: number, webRoot: string) {
  return fromSideMenu(PORT, webRoot, ['PLATFORM_PROGRAMME_SCALE', items], async (page) => {
    await page
      .getByTestId('side-menu')
      .getByRole('button', { name: 'Program', exact: true })
      .click();
    // the programme of the large event takes a while to arrive and build
    await page.getByRole('button', { name: /^All Sessions/ }).click({ timeout: 180000 });
    await page.getByTestId('programme-days').waitFor();
    const label =
      (await page.getByRole('button', { name: /^SKIP & SHOW RESULTS/ }).textContent()) ?? '';
    const listed = Number(/\((\d+)\)/.exec(label)?.[1] ?? 0);
    const times: number[] = [];
    let mounted = 0;
    for (let run = 0; run <= RUNS; run++) {
      await page.waitForTimeout(400);
      const ms = await timedPress(page);
      await page.waitForTimeout(1500);
      mounted = await page.locator('[data-testid^="card-"]').count();
      // the first round warms the page up
      if (run > 0) times.push(ms);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page.getByTestId('programme-days').waitFor();
    }
    await page.getByRole('button', { name: /^SKIP & SHOW RESULTS/ }).click();
    await page.locator('[data-testid^="card-"]').first().waitFor();
    await page.waitForTimeout(1500);
    const scroll = await timedScroll(page, 'session-list');
    return { items, listed, ms: median(times), mounted, scroll };
  });
}

/** Runs the browser benchmark, prints its figures and resolves whether its target holds. */
export async function benchSessionList(): Promise<boolean> {
  console.log('');
  console.log(
    'Session list in Chromium (390 x 844, list of "All Sessions", press to first card painted)',
  );
  if (!findChromium()) {
    console.log('Chromium is not installed: skipped (apt-get install -y chromium).');
    return true;
  }
  const webRoot = exportApp(PORT);
  const small = await measure(50, webRoot);
  const large = await measure(5000, webRoot);
  console.log(
    'items   listed   press to first card ms   cards mounted at rest   scroll (4x slower): dropped frames   longest task ms',
  );
  for (const r of [small, large]) {
    console.log(
      `${String(r.items).padStart(6)}  ${String(r.listed).padStart(7)}  ${r.ms.toFixed(0).padStart(23)}  ${String(r.mounted).padStart(22)}  ${String(r.scroll.dropped).padStart(34)}  ${r.scroll.longest.toFixed(0).padStart(16)}`,
    );
  }
  const ratio = large.ms / small.ms;
  const ok = ratio <= 3;
  const ok2 = large.scroll.dropped <= 10;
  console.log(
    `5,000-item list against the 50-item one: ${ratio.toFixed(2)}x (target at most 3x): ${ok ? 'met' : 'NOT met'}`,
  );
  console.log(
    `dropped frames in ${SCROLL_MS / 1000} s of scrolling the 5,000-item list, processor 4x slower: ${large.scroll.dropped} (target at most 10): ${ok2 ? 'met' : 'NOT met'}`,
  );
  return ok && ok2;
}
