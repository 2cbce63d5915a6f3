/**
 * @jest-environment jsdom
 */
import { focusInto, installKeyboardAccess, onEscape } from './keyboardAccess.web';

/**
 * Holds what the latest install returned, so every test runs with its own installation, ended
 * before the page is emptied.
 */
let stop: () => void;
beforeEach(() => {
  stop = installKeyboardAccess();
});
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

/**
 * A zero timeout fires after pending microtasks, and mutation observer callbacks are among those,
 * so attribute and tree changes made before the call have been reported by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The element has to be in the document for its bubbling key events to reach listeners above it;
 * `presses` counts clicks, however they are caused.
 */
function control(tag: string, role?: string): { el: HTMLElement; presses: jest.Mock } {
  const el = document.createElement(tag);
  if (role) el.setAttribute('role', role);
  el.tabIndex = 0;
  const presses = jest.fn();
  el.addEventListener('click', presses);
  document.body.appendChild(el);
  return { el, presses };
}

/**
 * Returns whether the keydown's default was prevented. Without `cancelable: true`,
 * `preventDefault` would have no effect and the answer would be false for every control.
 */
function space(el: HTMLElement): boolean {
  const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
  el.dispatchEvent(down);
  el.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
  return down.defaultPrevented;
}

describe('Space', () => {
  // Scripted key events cause no native click, so a count of 0 means that the installed rule added
  // no press of its own, not that a real button ignores Space.
  test.each([
    ['div', 'tab', 1],
    ['div', 'checkbox', 1],
    ['div', 'switch', 1],
    ['div', 'menuitem', 1],
    // the page's own controls and the library's buttons press themselves already
    ['div', 'button', 0],
    ['button', 'tab', 0],
    ['input', 'checkbox', 0],
    ['div', undefined, 0],
    ['div', 'link', 0],
  ])('on a %s with role %s presses it %i times', (tag, role, times) => {
    const { el, presses } = control(tag, role);
    const kept = space(el);
    expect(presses).toHaveBeenCalledTimes(times);
    // a pressed control keeps the page from scrolling
    expect(kept).toBe(times === 1);
  });

  test('a press starts on the control and ends on it: focus moved meanwhile presses nothing', () => {
    const first = control('div', 'tab');
    const second = control('div', 'tab');
    // Each control gets only half of a press: keydown goes to the first, keyup to the second.
    first.el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    second.el.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(first.presses).not.toHaveBeenCalled();
    expect(second.presses).not.toHaveBeenCalled();
  });
});

describe('hidden content', () => {
  test('what is hidden from screen readers leaves the tab order, and comes back when shown', async () => {
    const covered = document.createElement('div');
    covered.innerHTML = '<button>Back</button>';
    document.body.appendChild(covered);
    covered.setAttribute('aria-hidden', 'true');
    await flush();
    expect(covered.inert).toBe(true);

    covered.setAttribute('aria-hidden', 'false');
    await flush();
    expect(covered.inert).toBe(false);

    // one added already hidden, deep in a new subtree
    const screen = document.createElement('section');
    // The mark is in place before the section joins the page, so no attribute changes afterwards;
    // only the insertion of an ancestor two levels up can reveal it.
    screen.innerHTML = '<div><div aria-hidden="true" id="deep"><button>Filter</button></div></div>';
    document.body.appendChild(screen);
    await flush();
    expect((document.getElementById('deep') as HTMLElement).inert).toBe(true);
  });

  test('an element made inert by someone else stays so when its hidden mark goes', async () => {
    const sleeping = document.createElement('div');
    sleeping.inert = true;
    sleeping.setAttribute('aria-hidden', 'true');
    document.body.appendChild(sleeping);
    await flush();
    sleeping.removeAttribute('aria-hidden');
    await flush();
    expect(sleeping.inert).toBe(true);
  });
});

describe('focus into an area and back', () => {
  test('goes to the first control inside, and back to the opener once nothing covers it', async () => {
    const opener = control('button').el;
    opener.focus();
    const area = document.createElement('div');
    // The paragraph cannot take focus and `tabindex="-1"` is outside the tab order, so the third
    // child, Lobby, is the first match.
    area.innerHTML =
      '<p>Menu</p><div tabindex="-1">skip</div><div role="button" tabindex="0">Lobby</div>';
    document.body.appendChild(area);
    const giveBack = focusInto(area);
    expect(document.activeElement?.textContent).toBe('Lobby');

    // The opener is still hidden when focus is given back, so it must not take it yet; it gets
    // focus within the 60 ms after the mark goes.
    opener.setAttribute('aria-hidden', 'true');
    giveBack();
    expect(document.activeElement).not.toBe(opener);
    opener.removeAttribute('aria-hidden');
    await new Promise((r) => setTimeout(r, 60));
    expect(document.activeElement).toBe(opener);
  });

  test('Escape calls back until the listener is released', () => {
    const closed = jest.fn();
    const release = onEscape(closed);
    // Dispatched on the document itself, so it needs no bubbling. Of the two calls, only the one
    // before `release` may count.
    const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    escape();
    release();
    escape();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
