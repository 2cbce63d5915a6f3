/*
 * Checks which addresses count as safe to open and what then reaches the system. The table calls
 * the check directly, while the nested block installs a recorder through `setUrlOpener`, so
 * nothing goes to Linking, and restores the default after each test.
 */
import { isSafeExternalUrl, openExternalUrl, setUrlOpener } from './openUrl';

describe('outside addresses', () => {
  test.each([
    ['https://quillmere.example/app', true],
    ['http://localhost:4300/', true],
    ['mailto:help@quillmere.example', true],
    ['tel:+15550100', true],
    ['itms-apps://apps.example/app/id1', true],
    ['quillmere-app://open?event=1', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:IMAGE/JPEG;base64,/9j/', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['jav\nascript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['blob:https://quillmere.example/5c1e', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['data:,hello', false],
    ['www.quillmere.example', false],
    ['', false],
  ])('%j is safe: %s', (url, safe) => {
    expect(isSafeExternalUrl(url)).toBe(safe);
  });

  test('values that are not text are refused', () => {
    for (const value of [undefined, null, 42, { href: 'https://x.example' }])
      expect(isSafeExternalUrl(value as unknown as string)).toBe(false);
  });

  describe('opening', () => {
    let opened: string[];
    let fail: boolean;
    beforeEach(() => {
      opened = [];
      fail = false;
      jest.spyOn(console, 'log').mockImplementation(() => {});
      setUrlOpener({
        openURL: async (url) => {
          // Read on each call, so a test can set the flag after the opener is installed; in an
          // async function the throw becomes a rejected promise.
          if (fail) throw new Error('no app for this address');
          opened.push(url);
        },
      });
    });
    afterEach(() => {
      setUrlOpener(undefined);
      jest.restoreAllMocks();
    });

    test('a safe address is handed to the system as read, a refused one never is', async () => {
      expect(await openExternalUrl(' https://quillmere.example/\n')).toBe(true);
      expect(await openExternalUrl('javascript:alert(1)')).toBe(false);
      // The single entry proves both halves: the first address lost its leading space and trailing
      // line break, and the refused one never got to the opener.
      expect(opened).toEqual(['https://quillmere.example/']);
    });

    test('a failed opening gives false instead of throwing', async () => {
      fail = true;
      expect(await openExternalUrl('tel:+15550100')).toBe(false);
    });
  });
});
