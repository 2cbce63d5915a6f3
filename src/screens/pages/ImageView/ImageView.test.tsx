/*
 * Checks the image screen from the outside: what it shows, downloads, opens and logs for a given
 * address, connection and settings. Storage, network and files are fakes renewed before each test.
 * A test first prepares them with setUp, then calls open, which renders the screen and lets its
 * pending promises settle before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setNetworkSource } from '@/platform/network';
import { useFakeMenuFiles, type FakeMenuFiles } from '@/test-support/fakeMenuFiles';
import { useFakeNetwork, type FakeNetwork } from '@/test-support/fakeNetwork';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';

import { ImageViewScreen } from '.';
import { keptFileName } from './menuFile';

// the rotator is drawn by its own module; here it only shows that it is there
jest.mock('@/components/BannerAdRotator', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where an imported
  // Text would not be available yet.
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/components/BannerAdRotator'),
    BannerAdRotator: () => <Text>footer banner</Text>,
  };
});

/**
 * The two addresses differ in their extension, one for the PDF viewer and one for the picture.
 */
const PDF = 'https://cdn.example/menus/floor.pdf';
const PICTURE = 'https://cdn.example/menus/map.png';

let files: FakeMenuFiles;
let storage: FakeStorage;
let network: FakeNetwork;
let log: jest.Mock;

/**
 * Has to run before open, so that the settings and connection are in place when the screen first
 * renders. The default settings have no BannerHide list.
 */
function setUp(type: string, settings: unknown = { source_hex: 'ab12' }) {
  storage.data.set('activeConference', JSON.stringify(settings));
  network.status = { type };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  storage = useFakeStorage();
  network = useFakeNetwork();
  files = useFakeMenuFiles();
  log = jest.fn();
  // The global logger is replaced with a fresh mock, so the calls counted in one test never
  // include those of another.
  globalThis.logger = log;
});
afterEach(() => {
  setNetworkSource(undefined);
  jest.restoreAllMocks();
});

async function open(params: Record<string, unknown>) {
  const view = await render(<ImageViewScreen route={{ key: 'k', name: 'ImageView', params }} />);
  await act(async () => {
    // Twenty turns of the microtask queue let chained awaits finish one after another inside act;
    // a single turn would settle just the first links. Timers are not advanced by this.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  return view;
}

const picture = () => screen.getByTestId('menu-picture').props.source.uri;

test('a picture shows from its folder copy after the download, reported once with its title', async () => {
  setUp('wifi');
  await open({ src: PICTURE, title: 'Venue map' });
  expect(picture()).toBe(`kept:/docs/${keptFileName(PICTURE)}`);
  // The order matters here: the view is logged before the download.
  expect(log.mock.calls.map(([e]) => e.action)).toEqual(['view', 'download']);
  expect(log.mock.calls[0][0]).toEqual({ action: 'view', screen: 'ImageView', title: 'Venue map' });
  // the remote address was opened first and released once the copy replaced it
  expect(files.openPaths).toEqual([`/docs/${keptFileName(PICTURE)}`]);
});

test('a PDF whose download fails stays shown from its address', async () => {
  setUp('cellular');
  files.failDownloads = true;
  await open({ src: PDF });
  expect(screen.getByTestId('pdf-viewer')).toBeTruthy();
  expect(files.openPaths).toEqual([PDF]);
  // No title was passed, and no view is logged; the download is logged although it failed.
  expect(log.mock.calls.map(([e]) => e.action)).toEqual(['download']);
});

test.each(['none', 'unknown'])(
  'with the connection %s nothing is fetched, even for a kept file',
  async (type) => {
    setUp(type);
    // A copy is already in the folder, so the empty openPaths below shows that being offline also
    // keeps the kept file from being opened.
    files.files.set(keptFileName(PICTURE), PICTURE);
    await open({ src: PICTURE });
    expect(screen.getByText('Network Connection Required')).toBeTruthy();
    expect(files.downloads).toEqual([]);
    expect(files.openPaths).toEqual([]);
  },
);

// Covers an empty address and two schemes other than the https used above; wifi is on, so the
// connection cannot be the reason for the refusal.
test.each([[''], ['javascript:alert(1)'], ['file:///etc/hosts']])(
  'the address %p is not fetched and the screen says the file is not available',
  async (src) => {
    setUp('wifi');
    await open({ src });
    expect(screen.getByText('This file is not available.')).toBeTruthy();
    expect(files.downloads).toEqual([]);
    expect(files.openPaths).toEqual([]);
  },
);

// The banner needs a BannerHide list that does not name this screen: a missing list hides it, as
// does one with 'ImageView', while ['Home'] and an empty list show it.
test.each([
  [{}, false],
  [{ BannerHide: ['ImageView'] }, false],
  [{ BannerHide: ['Home'] }, true],
  [{ BannerHide: [], bannerAds: [{ id: 1 }] }, true],
])('the footer banner with the settings %j: %p', async (settings, shown) => {
  setUp('wifi', settings);
  await open({ src: PICTURE });
  // queryByText gives null for a missing banner where getByText would throw, so one assertion
  // serves both outcomes.
  expect(screen.queryByText('footer banner') !== null).toBe(shown);
});
