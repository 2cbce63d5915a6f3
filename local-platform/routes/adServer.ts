import type { Router } from '../router';

// The ad server's in-app tag, as the app's ad-server banners load it. This stand-in fills every tag
// element with a drawn placeholder naming its placement; its link goes to an invented address, so a
// press shows whether the app opens it outside.
const TAG_SCRIPT = `(function () {
  var tags = document.querySelectorAll('ins.dcmads');
  for (var i = 0; i < tags.length; i++) {
    var tag = tags[i];
    if (tag.getAttribute('data-filled')) continue;
    tag.setAttribute('data-filled', '1');
    // a tag element is underlined by default, and that would run through the whole advertisement
    tag.style.textDecoration = 'none';
    var placement = tag.getAttribute('data-dcm-placement') || '';
    var link = document.createElement('a');
    link.href = 'https://ads.quillmere.example/click?placement=' + encodeURIComponent(placement);
    link.setAttribute('aria-label', 'Advertisement: ' + placement);
    link.style.cssText = 'display:flex;align-items:center;justify-content:space-between;box-sizing:border-box;' +
      'width:1200px;height:180px;padding:0 60px;gap:40px;text-decoration:none;font-family:sans-serif;' +
      'background:linear-gradient(90deg,#0f3d2e,#1e6b52);color:#fff';
    link.style.textDecoration = 'none';
    var name = document.createElement('span');
    name.style.cssText = 'font-size:64px;font-weight:bold;white-space:nowrap';
    name.textContent = 'Estuary Trust';
    var note = document.createElement('span');
    note.style.cssText =
      'font-size:26px;opacity:0.85;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
    note.textContent = 'Placement ' + placement;
    link.appendChild(name);
    link.appendChild(note);
    tag.appendChild(link);
  }
})();
`;

/** The ad server's in-app tag script. */
export function registerAdServerRoutes(router: Router): void {
  // loaded by the banner's sandboxed frame, whose requests carry the origin "null"
  router.add(
    'GET',
    'adserver',
    '/dcm/dcmads.js',
    'dcmads',
    () => ({
      text: TAG_SCRIPT,
      headers: { 'content-type': 'application/javascript; charset=utf-8' },
    }),
    { anyOrigin: true },
  );
}
