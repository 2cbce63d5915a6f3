import { randomBytes } from 'node:crypto';

import type { Router } from '../router';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

// The room page's script: it tells the page that frames it when it can take a call, joins on
// "join", reports "joined", and "terminated" when the user leaves; it answers only its own parent,
// at that parent's origin.
const SCRIPT = `(() => {
  const status = document.getElementById('status');
  const leave = document.getElementById('leave');
  let parentOrigin;
  let inCall = false;
  const tell = (type) => parentOrigin && window.parent.postMessage({ type }, parentOrigin);
  window.addEventListener('message', (e) => {
    if (e.source !== window.parent || !e.data || typeof e.data.type !== 'string') return;
    if (e.data.type === 'join' && !inCall) {
      parentOrigin = e.origin;
      inCall = true;
      const name = typeof e.data.displayName === 'string' ? e.data.displayName.trim() : '';
      status.textContent = 'In the meeting as ' + (name || 'a guest');
      leave.hidden = false;
      tell('joined');
    } else if (e.data.type === 'hangup' && e.origin === parentOrigin) {
      inCall = false;
      status.textContent = 'The call has ended';
      leave.hidden = true;
    }
  });
  leave.addEventListener('click', () => {
    inCall = false;
    status.textContent = 'You left the meeting';
    leave.hidden = true;
    tell('terminated');
  });
  if (window.parent !== window) window.parent.postMessage({ type: 'ready' }, '*');
})();`;

/**
 * The video meeting server's stand-in: a room page that a lounge's video room frames. It keeps no
 * media, only the join and leave the app listens for.
 */
export function registerMeetingRoutes(router: Router): void {
  router.add('GET', 'meeting', '/:room', 'meeting_room', (req) => {
    const room = req.params.room ?? '';
    if (!/^-?\d{1,11}$/.test(room)) return { status: 404, text: 'no such room' };
    const nonce = randomBytes(16).toString('base64');
    return {
      headers: {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'`,
        'cache-control': 'no-store',
      },
      text:
        '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>Meeting room ${escape(room)}</title><style>` +
        'html,body{height:100%;margin:0}body{background:#111;color:#f2f2f2;font-family:system-ui,sans-serif;' +
        'display:flex;align-items:center;justify-content:center;text-align:center}' +
        'main{padding:24px}h1{font-size:22px;margin:0 0 12px}p{margin:0 0 20px;color:#cfcfcf}' +
        'button{font:inherit;font-weight:600;color:#fff;background:#c62828;border:0;border-radius:22px;' +
        'padding:10px 28px;cursor:pointer}button:focus-visible{outline:3px solid #fff;outline-offset:2px}' +
        `</style></head><body><main><h1>Meeting room ${escape(room)}</h1>` +
        '<p id="status" role="status">Connecting…</p>' +
        '<button id="leave" type="button" hidden>Leave meeting</button>' +
        `</main><script nonce="${nonce}">${SCRIPT}</script></body></html>`,
    };
  });
}
