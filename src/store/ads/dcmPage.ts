import { hostOf } from '@/services';

/** Text made safe inside a double- or single-quoted HTML attribute value. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const LOOPBACK = /^http:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d+)?(?:\/|$)/i;

/** The ad server's in-app tag script, over a secure connection (a loopback test server aside). */
export function adServerTagScript(): string {
  const base = `${hostOf('AdServerTag')}/dcm/dcmads.js`;
  return LOOPBACK.test(base) ? base : base.replace(/^http:\/\//i, 'https://');
}

/** The page of an ad-server placement: one tag element that the ad server's script fills. */
export function adServerTagPage(placement: string, deviceId: string): string {
  return (
    '<html><head><meta name="viewport" content=""></head>' +
    '<body style="margin:0;background:transparent">' +
    '<ins class="dcmads" style="display:inline-block;width:1200px;height:180px;margin-top:0px"' +
    ` data-dcm-placement="${escapeAttribute(placement)}"` +
    ' data-dcm-rendering-mode="iframe"' +
    ' data-dcm-https-only' +
    ` data-dcm-resettable-device-id="${escapeAttribute(deviceId)}"` +
    ' data-dcm-app-id="">' +
    `<script src="${escapeAttribute(adServerTagScript())}"></script>` +
    '</ins></body></html>'
  );
}
