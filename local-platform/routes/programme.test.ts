/**
 * @jest-environment node
 */
import { setLocalNotifications } from '../../src/platform/notifications';
import { setPushService } from '../../src/platform/push';
import type * as RealtimeDb from '../../src/platform/realtimeDb';
import { createAppStore, type AppStore } from '../../src/store/appStore';
import type * as FavouriteActions from '../../src/store/favourites/actions';
import type * as ProgrammeActions from '../../src/store/programme/actions';
import type { ConferenceConfig } from '../../src/store/settings';
import { useFakeNotifications } from '../../src/test-support/fakeNotifications';
import { useFakePush } from '../../src/test-support/fakePush';
import { useFakeStorage } from '../../src/test-support/fakeStorage';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { nodeHttpClient } from '../../src/test-support/nodeHttpClient';
import { DEMO_ATTENDEE_UUID } from '../demo/programme';

// The app's programme load and favourites against the local platform and its realtime database.

let programme: typeof ProgrammeActions;
/**
 * Only the types are imported at the top. Type imports vanish at run time, so these modules are
 * not loaded until beforeAll requires them.
 */
let favourites: typeof FavouriteActions;
let db: typeof RealtimeDb;

const platform = withLocalPlatform(['ContactsGateway', 'PlatformBackend', 'CommunityGateway'], {
  control: true,
  // The listener stops and the client's connection closes while the platform is still up. The
  // variable is removed last, so the address does not outlast the platform.
  beforeClose: async () => {
    programme.stopProgrammeListener();
    await db.realtimeDb.close();
    delete process.env.EXPO_PUBLIC_REALTIME_DB_URL;
  },
});

beforeAll(() => {
  // the database address is read when the client module loads
  process.env.EXPO_PUBLIC_REALTIME_DB_URL = platform.dbUrl;
  // These must stay require calls below the assignment; an ordinary import would be hoisted above
  // it and load the client without the address.
  programme = require('../../src/store/programme/actions');
  favourites = require('../../src/store/favourites/actions');
  db = require('../../src/platform/realtimeDb');
});

// Jest runs these before each test but after the describe block's beforeAll, so the first
// programme build starts before the fakes are set here.
beforeEach(() => {
  useFakeStorage();
  useFakeNotifications();
  useFakePush('tok');
});
afterEach(() => {
  setLocalNotifications(undefined);
  setPushService(undefined);
});

/**
 * A function, because the platform's state is there to read only once the platform has started.
 * Settings are keyed by source and conference id joined with a bar, here ending in "|4101".
 */
const harbour = () =>
  platform.state.settings.get(
    `${platform.state.events[0].CustomerSourceHexID}|4101`,
  ) as ConferenceConfig;
const maren = {
  zvtuserdeviceuuid: 'd',
  ReviewID: 1,
  ItineraryID: 0,
  NativeDeviceUserID: false,
  uuid: DEMO_ATTENDEE_UUID,
  server_uuid: DEMO_ATTENDEE_UUID,
};

/**
 * Checks every 25 ms and gives up after 8 seconds, naming what it waited for, so a stalled build
 * fails with a readable message.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 8000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Returns the parsed body without looking at the status, so a refusal comes back as a value the
 * test can compare.
 */
async function control(path: string, body: unknown): Promise<unknown> {
  const res = await nodeHttpClient(`${platform.url}/_control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

// The tests share one store and run in order: the title and room changed by the second test are
// still in place for the third.
describe('the demo programme', () => {
  let store: AppStore;

  beforeAll(async () => {
    store = createAppStore();
    store.dispatch({ type: 'set_active_conference', payload: harbour() });
    store.dispatch({ type: 'set_user', payload: maren });
    // The conference and the user are set before the load is dispatched. The load goes on after
    // dispatch returns, so the hook waits for the sync flag.
    store.dispatch(programme.getSessions(harbour(), maren));
    await until(() => store.getState().syncNow.sync === 'done', 'the first build');
  });

  test('arrives whole from the realtime database and the services', () => {
    const data = store.getState().sessions;
    expect(data.sessions?.['abstract_hl-ab-3'].type).toBe('session');
    expect(data.divisions?.session).not.toContain('session_hl-108');
    expect(Object.keys(data.attendee ?? {})).toHaveLength(30);
    // A person who wrote something but does not attend is expected among the contacts only, marked
    // as such, and not in the attendee list.
    expect(data.attendee?.['p-tomas-reyes']).toBeUndefined();
    expect(data.contacts?.['p-tomas-reyes']).toMatchObject({ nonattendee_author: true });
    expect(data.attendee?.['p-sasha-novak']).toMatchObject({ Firstname: 'Sasha' });
    expect(data.staticFilter?.['Live Now']).toEqual(['session_hl-107']);
    const days = Object.keys(data.dateFilter ?? {});
    // The first four entries are fixed and their order matters to toEqual. What follows depends on
    // the clock, so only its count and its "Wed, Jun 30" shape are checked.
    expect(days.slice(0, 4)).toEqual(['On-Demand', 'Wed, Jun 30', 'Thu, Jul 01', 'Fri, Jul 02']);
    // the days of the sessions placed around the time the test runs: two when they cross midnight
    expect(days.length === 5 || days.length === 6).toBe(true);
    for (const day of days.slice(4)) expect(day).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{2}$/);
    expect(data.tagsFilter).toEqual({
      'Open Data': ['abstract_hl-ab-3'],
      Sustainability: ['abstract_hl-ab-7'],
    });
    expect(store.getState().tags.categories.map((c) => c.label)).toEqual([
      'Audience',
      'Format and Style Notes',
      'Research Area',
    ]);
    expect(data.ads).toHaveLength(2);
    // No star has been set by a test yet, so these two come with the loaded data.
    expect(Object.keys(store.getState().sessionFilter.favourites ?? {})).toEqual([
      'session_hl-102',
      'abstract_hl-ab-1',
    ]);
  });

  test('a change made on the platform is rebuilt into the store', async () => {
    // An unknown node must answer with an error; the wording is left open.
    expect(await control('programme-item', { node: 'nowhere', item: 'x', changes: {} })).toEqual({
      error: expect.any(String),
    });
    // Programme nodes are keyed with a slash between source and conference, unlike the bar in the
    // settings key.
    await control('programme-item', {
      node: `${harbour().source_hex}/4101`,
      item: 'session_hl-101',
      changes: { title: 'Opening Keynote (moved to the Pier)', room_id: 202 },
    });
    await until(
      () =>
        store.getState().sessions.sessions?.['session_hl-101'].title ===
        'Opening Keynote (moved to the Pier)',
      'the rebuilt programme',
    );
    // Read without another wait, so title and room have to arrive in the same rebuild.
    expect(store.getState().sessions.sessions?.['session_hl-101'].room_id).toBe(202);
  });

  test('stars are kept per user on the platform', async () => {
    const session = store.getState().sessions.sessions!['session_hl-103'];
    // The platform takes the bare id "hl-103", while the app's store lists the same session as
    // "session_hl-103".
    const favourite = {
      source_hex: harbour().source_hex,
      conference_id: 4101,
      entity_id: 'hl-103',
      uuid: DEMO_ATTENDEE_UUID,
      entity_type: 'session',
    };
    expect(
      await store.dispatch(
        favourites.setSessionFavourite(favourite, 'post', session, maren, harbour()),
      ),
    ).toBe(true);
    expect(Object.keys(store.getState().sessionFilter.favourites ?? {})).toContain(
      'session_hl-103',
    );
    // Checks the platform's own record too, so a star changed only in the app's store would not
    // pass.
    expect(platform.state.favourites.get(DEMO_ATTENDEE_UUID)).toContainEqual(favourite);

    expect(
      await store.dispatch(
        favourites.setSessionFavourite(favourite, 'delete', session, maren, harbour()),
      ),
    ).toBe(true);
    expect(Object.keys(store.getState().sessionFilter.favourites ?? {})).not.toContain(
      'session_hl-103',
    );

    // a signed-out star names nobody
    const signedOut = { ...favourite, uuid: '0' };
    // Everything but the favourite's uuid equals the first post, which succeeded, so that uuid
    // alone accounts for the refusal.
    expect(
      await store.dispatch(
        favourites.setSessionFavourite(signedOut, 'post', session, maren, harbour()),
      ),
    ).toBe(false);
  });
});
