import type { HistoryNavigation } from './backHistory.types';
import { linkBackHistory } from './backHistory.web';
import { stackDepth } from './stackDepth';

/** A browser history of one tab: entries before the app's page, then the app's own. */
class FakeBrowser {
  entries: unknown[] = ['page before', null];
  index = 1;
  private listeners = new Set<(e: { state: unknown }) => void>();
  history = {
    get state() {
      return browser.entries[browser.index];
    },
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => this.traverse(delta),
    back: () => this.traverse(-1),
  };
  addEventListener = (_: string, l: (e: { state: unknown }) => void) => this.listeners.add(l);
  removeEventListener = (_: string, l: (e: { state: unknown }) => void) => this.listeners.delete(l);

  /** Back and forward land later, as in a browser. */
  private traverse(delta: number) {
    setTimeout(() => {
      this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
      for (const l of [...this.listeners]) l({ state: this.entries[this.index] });
    }, 0);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let browser: FakeBrowser;

/** One stack of named screens, as the tree's root state. */
class FakeStack implements HistoryNavigation {
  routes = ['Home'];
  getRootState() {
    return {
      type: 'drawer',
      index: 0,
      routes: [{ state: { type: 'stack', index: this.routes.length - 1, routes: this.routes } }],
    };
  }
  canGoBack() {
    return this.routes.length > 1;
  }
  goBack() {
    this.routes.pop();
  }
}

const tick = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  browser = new FakeBrowser();
  (globalThis as { window?: unknown }).window = browser;
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

test('the depth counts the steps back of the stacks on the focused path only', () => {
  const tabs = {
    type: 'tab',
    index: 1,
    routes: [{}, { state: { type: 'stack', index: 2, routes: [{}, {}, {}] } }],
  };
  expect(stackDepth({ type: 'stack', index: 1, routes: [{}, { state: tabs }] })).toBe(3);
  expect(stackDepth({ type: 'drawer', index: 0, routes: [{}] })).toBe(0);
  for (const odd of [
    undefined,
    null,
    'x',
    { routes: 'no' },
    { type: 'stack', index: 5, routes: [] },
  ])
    expect(stackDepth(odd)).toBe(0);
});

test('Back steps back inside the app; the app going back itself takes its entries away', async () => {
  const nav = new FakeStack();
  const link = linkBackHistory(nav);
  nav.routes.push('Programme');
  link.update();
  nav.routes.push('Session');
  link.update();
  expect(browser.entries).toHaveLength(4);

  // the browser's Back: one screen back, the page stays
  browser.history.back();
  await tick();
  expect(nav.routes).toEqual(['Home', 'Programme']);

  // the app's own back button: the entry above goes too, so one more Back leads home, not away
  nav.goBack();
  link.update();
  await tick();
  expect(browser.index).toBe(1);
  nav.routes.push('News');
  link.update();
  browser.history.back();
  await tick();
  expect(nav.routes).toEqual(['Home']);
  expect(browser.index).toBe(1);

  // forward to a screen that is gone does not strand the app on a stale entry
  browser.history.go(1);
  await tick();
  await tick();
  expect(nav.routes).toEqual(['Home']);
  expect(browser.index).toBe(1);

  link.release();
  expect(browser.listenerCount).toBe(0);
});
