/*
 * Tests the scan screen with Chromium's fake camera: first the attendee's own code and the camera
 * permission steps, then a badge scan that opens another profile. Both tests share one platform,
 * but each launches its own browser, because the camera picture is fixed by a launch flag. For the
 * second test a QR code is drawn into a raw video file beforehand. The hooks start the platform
 * and finally close the browsers and the platform.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import QRCode from 'qrcode';

import {
  CHROMIUM_FLAGS,
  findChromium,
  openAsDemoAttendee,
  screenshotPath,
  startTestPlatform,
  tempDir,
  waitForRoute,
} from './support';
import type { RunningPlatform } from '../local-platform/server';

// The demo attendee shows the own code, then scans another attendee's badge from a fake camera.
const SCANNED = 'p-mei-lindqvist';
/**
 * Both sizes must stay even, because the colour planes of the video are half as wide and half as
 * high.
 */
const W = 320;
const H = 240;

/** A still video of a QR code, in the YUV4MPEG2 form Chromium's fake camera plays. */
function qrVideo(text: string, file: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 extra modules keep a light margin of at least 4 on each side. For a code of 29 modules
  // the scale is floor(200 / 37) = 5 and the side 145 pixels, which puts left at 87 and top at 47.
  const scale = Math.floor(200 / (modules.size + 8));
  const side = modules.size * scale;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  // The frame starts out white, so the loop only has to write the dark modules.
  const luma = Buffer.alloc(W * H, 255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Dividing by the scale maps a pixel back to its module, row first and column second.
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * W + left + x] = 0;
      }
    }
  }
  // Two colour planes of 160 by 120 come to 38400 bytes, and 128 is the neutral value, so the
  // picture has no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The header's sizes must match the frame data, which is 76800 + 38400 bytes after each FRAME
  // line. Ten equal frames at ten a second make one second of video.
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

let platform: RunningPlatform | undefined;
const browsers: Browser[] = [];

async function launchWithCamera(video?: string): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is not installed');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...CHROMIUM_FLAGS,
      '--use-fake-device-for-media-stream',
      ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ],
  });
  // Recorded straight after the launch, so that the closing hook reaches the browser even when a
  // test fails midway.
  browsers.push(browser);
  return browser;
}

before(async () => {
  platform = await startTestPlatform();
});
after(async () => {
  // The browsers go first, so no page is still open when its platform stops.
  for (const b of browsers) await b.close();
  await platform?.close();
});

const settle = () => new Promise((r) => setTimeout(r, 700));

async function shoot(page: Page, name: string, widths = [1280, 390]): Promise<void> {
  for (const width of widths) {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await settle();
    const file = screenshotPath(`scan-${name}-${width}`);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
  }
}

/** Opens the demo event signed in as the demo attendee and goes to the scan screen. */
async function openScan(
  browser: Browser,
): Promise<{ page: Page; errors: string[]; context: BrowserContext }> {
  // A new context holds no camera permission, which both tests need in order to meet the app's own
  // prompt.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // The listener is attached before the page loads, so errors during start-up are collected too.
  // The caller gets the same array and sees later additions.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openAsDemoAttendee(page, platform!.url, { session_access_array: ['hl-101'] });
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Scan', exact: true }).click();
  await page.getByTestId('scan-view').waitFor({ timeout: 30000 });
  return { page, errors, context };
}

test('the own code shows, and the camera is asked for with the app texts', async () => {
  const { page, errors, context } = await openScan(await launchWithCamera());
  const scan = page.getByTestId('scan-view');
  await scan.getByTestId('personal-qr-code').waitFor();
  await scan.getByText('Maren Holloway').waitFor();
  await shoot(page, 'my-code');

  // a swipe to the left over the page shows the scanner
  await page.mouse.move(330, 600);
  await page.mouse.down();
  // The pointer travels in several small steps from 330 to 100 with only 5 pixels of vertical
  // drift, so that it reads as a sideways drag.
  for (const x of [300, 250, 200, 150, 100]) await page.mouse.move(x, 605);
  await page.mouse.up();
  await scan.getByText('Permission to use camera').waitFor();
  await scan.getByText('We need your permission to use your camera').waitFor();
  await shoot(page, 'permission');
  await scan.getByRole('button', { name: 'Cancel' }).click();
  await scan.getByText(/^Scanning needs the camera/).waitFor();
  await shoot(page, 'refused', [390]);
  // the user allows the camera in the browser, then tries again
  await context.grantPermissions(['camera']);
  // The permission was granted on the browser context just before, so this attempt can reach the
  // camera.
  await scan.getByRole('button', { name: 'Try again' }).click();
  // the browser's own moving test picture: no code in it, the mask over it
  await page.locator('[data-testid="code-camera"]').waitFor();
  // A readyState of 2 or more means a frame is available; without this wait the screenshot could
  // show an empty video.
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return v !== null && v.readyState >= 2;
  });
  await shoot(page, 'camera');

  // leaving the tab stops the camera
  await scan.getByRole('tab', { name: 'My Code' }).click();
  await settle();
  assert.equal(await page.locator('video').count(), 0);
  assert.deepEqual(errors, []);
});

test("a scanned attendee's code opens that attendee's profile", async () => {
  // the platform's picture of the attendee's code, and the same code in front of the camera
  const picture = await fetch(`${platform!.url}/r/maker/demo/qr/person/${SCANNED}`);
  assert.equal(picture.status, 200);
  assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  const video = join(tempDir(), 'attendee-code.y4m');
  // The video has to be on disk before the launch below, which receives its path as a flag.
  qrVideo(JSON.stringify({ t: 0, a: { u: SCANNED } }), video);

  const { page, errors, context } = await openScan(await launchWithCamera(video));
  const scan = page.getByTestId('scan-view');
  await scan.getByRole('tab', { name: 'Scan' }).click();
  await scan.getByText('Permission to use camera').waitFor();
  // Granted before Ok is clicked, so the browser already allows the camera when the app asks for
  // it.
  await context.grantPermissions(['camera']);
  await scan.getByRole('button', { name: 'Ok' }).click();
  const profile = page.getByTestId('attendee-details');
  // The longer timeout covers starting the camera, reading the code and loading the profile.
  await profile.getByText('Mei Lindqvist').waitFor({ timeout: 20000 });
  await waitForRoute(page, 'AttendeeDetailsView');
  await shoot(page, 'scanned-profile', [390]);
  assert.deepEqual(errors, []);
});
