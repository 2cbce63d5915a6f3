/*
 * Checks how event settings become two kinds of web address: pages of the event site, whose host
 * starts with the appdir, and person pictures, whose host is an override or the maker's. Both
 * builders depend on process-wide state, the domain variable or the host overrides, so each group
 * resets its own after every test. Settings that lack a needed part must give undefined rather
 * than a broken address.
 */
import { setHostOverrides } from '@/services';

import { EventWebPage, eventWebSiteUrl, personPictureUrl } from './addresses';

const EVENT = { appdir: 'quillmere', confurlid: 'harbourlight-2027' };

describe('event web site address', () => {
  const saved = process.env.EXPO_PUBLIC_EVENT_WEB_DOMAIN;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_EVENT_WEB_DOMAIN;
    else process.env.EXPO_PUBLIC_EVENT_WEB_DOMAIN = saved;
  });

  test('is the secure page under the customer host and the event id', () => {
    // The variable is read on each call, so deleting it here is enough to get the default domain.
    delete process.env.EXPO_PUBLIC_EVENT_WEB_DOMAIN;
    expect(eventWebSiteUrl(EVENT, EventWebPage.attendee)).toBe(
      'https://quillmere.events.quillmere.example/public/harbourlight-2027/main/attendee',
    );
    expect(eventWebSiteUrl(EVENT, EventWebPage.faq(17))).toBe(
      'https://quillmere.events.quillmere.example/public/harbourlight-2027/main/faq/17',
    );
  });

  test('takes the platform domain of the build', () => {
    process.env.EXPO_PUBLIC_EVENT_WEB_DOMAIN = 'sites.example.org';
    expect(eventWebSiteUrl(EVENT, EventWebPage.chat)).toBe(
      'https://quillmere.sites.example.org/public/harbourlight-2027/social/chat',
    );
  });

  // A dot, slash, at sign, colon or blank falls outside the single host label allowed, and the
  // whole appdir is then refused, not encoded.
  test.each([
    ['another host', 'evil.example/x'],
    ['a user part', 'a@evil.example'],
    ['a second label', 'quillmere.evil'],
    ['a port', 'quillmere:8080'],
    ['blanks', 'quill mere'],
    ['no text', 42.5],
  ])('an appdir with %s gives no address', (_name, appdir) => {
    expect(eventWebSiteUrl({ ...EVENT, appdir }, EventWebPage.wall)).toBeUndefined();
  });

  // The id is encoded by the builder and the page argument already by customScreen, so the page is
  // appended unchanged; encoding it again would turn %2F into %252F.
  test('outside values stay single path segments', () => {
    expect(
      eventWebSiteUrl({ ...EVENT, confurlid: '../admin?x=1' }, EventWebPage.customScreen('4/../5')),
    ).toBe(
      'https://quillmere.events.quillmere.example/public/..%2Fadmin%3Fx%3D1/main/CustomScreen/4%2F..%2F5',
    );
  });

  test('needs both the appdir and the event id', () => {
    expect(eventWebSiteUrl({ appdir: 'quillmere' }, EventWebPage.attendee)).toBeUndefined();
    expect(eventWebSiteUrl({ confurlid: 'x' }, EventWebPage.attendee)).toBeUndefined();
  });
});

describe('person picture address', () => {
  beforeEach(() => setHostOverrides({ MakerBackend: 'https://maker.example/base' }));
  afterEach(() => setHostOverrides({}));

  // An override keeps its own scheme or gets https, and loses one trailing slash. In the last row
  // text follows the slash, so the pattern fails and the maker host, with its /base path, is used.
  test.each([
    [
      'the maker host without an override',
      {},
      'https://maker.example/base/quillmere/pictures/ada.png',
    ],
    [
      'the override host',
      { domainOverride: 'pics.example.net' },
      'https://pics.example.net/quillmere/pictures/ada.png',
    ],
    [
      'an override given as an address',
      { domainOverride: 'http://pics.example.net/' },
      'http://pics.example.net/quillmere/pictures/ada.png',
    ],
    [
      'the maker host for an override that is no host',
      { domainOverride: 'evil.example/x?' },
      'https://maker.example/base/quillmere/pictures/ada.png',
    ],
  ])('uses %s', (_name, extra, address) => {
    expect(personPictureUrl({ appdir: 'quillmere', ...extra }, 'ada.png')).toBe(address);
  });

  test('keeps an absolute address and encodes a file name as one segment', () => {
    expect(personPictureUrl({ appdir: 'quillmere' }, 'https://cdn.example/p/ada.png')).toBe(
      'https://cdn.example/p/ada.png',
    );
    // Here appdir is a path segment, not a host label, so its slash is encoded instead of refused.
    expect(personPictureUrl({ appdir: 'quill/mere' }, '../../secret?.png')).toBe(
      'https://maker.example/base/quill%2Fmere/pictures/..%2F..%2Fsecret%3F.png',
    );
  });

  test.each([
    ['no file', { appdir: 'quillmere' }, undefined],
    ['an empty file', { appdir: 'quillmere' }, ''],
    ['no appdir', {}, 'ada.png'],
  ])('gives none for %s', (_name, config, file) => {
    expect(personPictureUrl(config, file)).toBeUndefined();
  });
});
