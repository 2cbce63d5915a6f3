/*
 * Browser benchmark of the social wall's scroll: in Chromium at 390 x 844 against the local
 * platform, a wall of 5,000 posts and one of 50 (the platform's wall scale switch serves the seeded
 * walls of `bench/generateWall.ts`), reached as a user does, through the side menu's wall entry.
 * Each wall is scrolled for 6.4 s at an even speed on a processor slowed four times, counting the
 * frames that came late: target, at most 10 dropped at 5,000 posts. It uses the web app exported
 * for the session list's benchmark (same port). Skipped, with a note, where Chromium is not installed.
 */

import { exportApp, fromSideMenu, SCROLL_MS, timedScroll } from './browser';
import { findChromium } from '../e2e/support';

const PORT = Number(process.env.BENCH_PLATFORM_PORT ?? 4380);
/** The side menu's wall entry, as the demo event names it. */
const WALL_ENTRY = 'Community Wall';

async function measure(posts: number, webRoot: string) {
  return fromSideMenu(PORT, webRoot, ['PLATFORM_WALL_SCALE', posts], async (page) => {
    await page.getByTestId('side-menu').getByRole('button', { name: WALL_ENTRY }).click();
    // the large wall takes a while to arrive and build
    await page
      .getByTestId('social-feed')
      .locator('[data-testid^="social-post-"]')
      .first()
      .waitFor({ timeout: 180000 });
    await page.waitForTimeout(1500);
    const mounted = await page.locator('[data-testid^="social-post-"]').count();
    const scroll = await timedScroll(page, 'social-feed');
    return { posts, mounted, scroll };
  });
}

/** Runs the browser benchmark of the wall's scroll, prints its figures and resolves whether its target holds. */
export async function benchWallScroll(): Promise<boolean> {
  console.log('');
  console.log('Social wall in Chromium (390 x 844, scroll of the wall on a processor 4x slower)');
  if (!findChromium()) {
    console.log('Chromium is not installed: skipped (apt-get install -y chromium).');
    return true;
  }
  const webRoot = exportApp(PORT);
  const small = await measure(50, webRoot);
  const large = await measure(5000, webRoot);
  console.log('posts   posts mounted at rest   scrolled px   dropped frames   longest task ms');
  for (const r of [small, large]) {
    console.log(
      `${String(r.posts).padStart(5)}  ${String(r.mounted).padStart(22)}  ${r.scroll.px.toFixed(0).padStart(12)}  ${String(r.scroll.dropped).padStart(15)}  ${r.scroll.longest.toFixed(0).padStart(16)}`,
    );
  }
  const ok = large.scroll.dropped <= 10;
  console.log(
    `dropped frames in ${SCROLL_MS / 1000} s of scrolling the 5,000-post wall, processor 4x slower: ${large.scroll.dropped} (target at most 10): ${ok ? 'met' : 'NOT met'}`,
  );
  return ok;
}
