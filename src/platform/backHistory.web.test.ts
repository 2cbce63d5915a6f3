import type { HistoryNavigation } from './backHistory.types';
import { holdBack, linkBackHistory } from './backHistory.web';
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

  /** traversals asked for and not landed yet */
  pending = 0;
  /** Back and forward land later, as in a browser. */
  private traverse(delta: number) {
    this.pending++;
    setTimeout(() => {
      this.pending--;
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

const turn = () => new Promise((r) => setTimeout(r, 0));
/**
 * Until the history is at rest: no traversal on its way, and two turns of the loop after the last
 * (a landing may ask for another, and timers the app sets as one lands come before the next turn).
 * A fixed wait lost the race on a busy machine, where chained traversals land late.
 */
const tick = async () => {
  for (let idle = 0, turns = 0; idle < 2 && turns < 100; turns++) {
    await turn();
    idle = browser.pending === 0 ? idle + 1 : 0;
  }
};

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

describe('an open dialog holds Back', () => {
  test('Back closes the dialog and stays on the screen; the next Back leaves the screen', async () => {
    const nav = new FakeStack();
    const link = linkBackHistory(nav);
    nav.routes.push('Feed');
    link.update();
    const closed = jest.fn();
    const release = holdBack(closed);

    browser.history.back();
    await tick();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(nav.routes).toEqual(['Home', 'Feed']);
    // the dialog's own close after Back takes nothing more away
    release();
    await tick();
    expect(browser.index).toBe(2);

    browser.history.back();
    await tick();
    expect(nav.routes).toEqual(['Home']);
    expect(closed).toHaveBeenCalledTimes(1);
    link.release();
  });

  test('a dialog closed by itself takes its entry away, also when the next screen opens at once', async () => {
    const nav = new FakeStack();
    const link = linkBackHistory(nav);
    const closed = jest.fn();

    // closed by its own button: one Back later leaves the screen, not a dead press
    holdBack(closed)();
    await tick();
    expect(browser.index).toBe(1);

    // the sign-in prompt's button: the prompt closes and the sign-in screen opens in one go
    const release = holdBack(closed);
    release();
    nav.routes.push('Login');
    link.update();
    await tick();
    expect(browser.entries).toHaveLength(3);
    expect(browser.index).toBe(2);
    browser.history.back();
    await tick();
    expect(nav.routes).toEqual(['Home']);

    // a menu whose choice opens the next dialog: the menu's entry passes to it
    const menu = jest.fn();
    const next = jest.fn();
    const closeMenu = holdBack(menu);
    closeMenu();
    holdBack(next);
    await tick();
    expect(browser.entries).toHaveLength(3);
    browser.history.back();
    await tick();
    expect([menu.mock.calls.length, next.mock.calls.length]).toEqual([0, 1]);
    expect(browser.index).toBe(1);

    // two dialogs, one over the other: Back closes the top one first
    const lower = jest.fn();
    const upper = jest.fn();
    holdBack(lower);
    holdBack(upper);
    browser.history.back();
    await tick();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
    browser.history.back();
    await tick();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 1]);
    expect(closed).not.toHaveBeenCalled();
    expect(nav.routes).toEqual(['Home']);
    link.release();
  });

  test('forward onto a closed dialog does not strand the page on its entry', async () => {
    const nav = new FakeStack();
    const link = linkBackHistory(nav);
    holdBack(() => {});
    browser.history.back();
    await tick();
    browser.history.go(1);
    await tick();
    await tick();
    expect(browser.index).toBe(1);
    link.release();
    // without a linked tree there is nothing to hold
    expect(() => holdBack(() => {})()).not.toThrow();
  });
});
