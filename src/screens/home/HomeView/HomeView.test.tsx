import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';

import { HomeView } from '.';
import { LobbyPage } from './components/LobbyPage';
import { FETCH_NEWS, PUSH_ADS, SET_ACTIVE_CONFERENCE } from '@/store/actionTypes';
import type { ImpressionEvent } from '@/store/ads/impressions';
import { createAppStore, type AppStore } from '@/store/appStore';
import { useFakePush } from '@/test-support/fakePush';
import { useFakeSockets } from '@/test-support/fakeSocket';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { useRecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

const Stack = createStackNavigator();
const event = { source_hex: 'HEX', conferenceid: 12, appdir: 'demo', appslug: 'demo-app' };

function renderHome(store: AppStore) {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeView" component={HomeView as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
}

const dots = () => screen.getAllByRole('tab').map((d) => d.props.accessibilityLabel);

let store: AppStore;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  useFakeStorage();
  useFakePush();
  useFakeSockets();
  useRecordingFetch().on('/dev/feed', { json: { data: [] } });
  store = createAppStore();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home pager', () => {
  test('pages by announcements and programme: the announcements page comes second once there are some', async () => {
    let feed: unknown[] = [];
    useRecordingFetch().on('/dev/feed', () => ({ json: { data: feed } }));
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: event });
    await renderHome(store);
    expect(dots()).toEqual(['Home page', 'Menu page', 'Upcoming page']);
    expect(screen.getByText('Home')).toBeTruthy();

    feed = [{ _id: 'n1', post_object: { title: 'Hi' } }];
    await act(async () => {
      store.dispatch({ type: FETCH_NEWS, payload: feed });
    });
    expect(dots()).toEqual(['Home page', 'Notifications page', 'Menu page', 'Upcoming page']);

    await act(async () => {
      store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: { ...event, conferenceid: 0 } });
    });
    expect(dots()).toEqual(['Home page', 'Notifications page', 'Menu page']);
  });

  test('announcements load at once and every two minutes, with the settings of the moment', async () => {
    jest.useFakeTimers();
    const http = useRecordingFetch().on('/dev/feed', { json: { data: [] } });
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: event });
    await renderHome(store);
    const feedCalls = () => http.calls.filter((c) => c.url.includes('/dev/feed')).length;
    expect(feedCalls()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(120000);
    });
    expect(feedCalls()).toBe(2);
  });
});

describe('impression reports of the lobby', () => {
  const footer = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i, src: `http://ads/${i}.png` }));

  async function lobby(n: number) {
    jest.useFakeTimers();
    const sent: ImpressionEvent[] = [];
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { ...event, mobileapp_footer_ads: footer(n) },
    });
    const navigation = {
      getState: () => undefined,
      getParent: () => undefined,
      navigate: jest.fn(),
    };
    await renderWithStore(<LobbyPage navigation={navigation} log={(e) => sent.push(e)} />, store);
    const view = (key: string) =>
      act(async () => void store.dispatch({ type: PUSH_ADS, value: key }));
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    return { sent, view, wait };
  }

  test('3 footer banners: the first report comes after two minutes and empties the counts', async () => {
    const { sent, view, wait } = await lobby(3);
    await view('http://ads/0.png&screen-lobby');
    await view('http://ads/0.png&screen-lobby');
    await wait(119999);
    expect(sent).toEqual([]);
    await wait(1);
    expect(sent).toEqual([
      {
        action: 'banner_view',
        module: 'public_program',
        screen: 'lobby',
        hits: 2,
        href: 'http://ads/0.png',
      },
    ]);
    expect(store.getState().adsLog.ads).toEqual({});
  });

  test('10 footer banners: first at 160 s, then 280 s after a report with counts, 120 s after one without', async () => {
    const { sent, view, wait } = await lobby(10);
    await view('a&screen-home');
    await wait(160000);
    expect(sent).toHaveLength(1);
    await view('b&screen-home');
    await wait(279999);
    expect(sent).toHaveLength(1);
    await wait(1);
    expect(sent).toHaveLength(2);
    // nothing counted: an empty report sends nothing and waits two minutes
    await wait(400000);
    expect(sent).toHaveLength(2);
    await view('c&screen-home');
    await wait(120000);
    expect(sent.map((e) => e.href)).toEqual(['a', 'b', 'c']);
  });
});
