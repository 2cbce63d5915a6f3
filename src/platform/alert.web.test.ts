/**
 * @jest-environment jsdom
 */
import { showAlert } from './alert.web';

/**
 * Null once an alert has closed, since closing removes the backdrop with the box inside it.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');
const button = (text: string) =>
  Array.from(document.querySelectorAll('button')).find(
    (b) => b.textContent === text,
  ) as HTMLButtonElement;
/**
 * The box sits directly in the backdrop, so clicking its parent makes the backdrop the event's own
 * target, which is what the dismiss listener checks for.
 */
const backdrop = () => dialog()?.parentElement as HTMLElement;
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

// An alert may still be open when its test ends, as in the OK test; emptying the body keeps the
// next test's queries from finding it.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the page dialog', () => {
  test('shows the title, the message and the buttons in order; a button closes it and runs its action', () => {
    const restart = jest.fn();
    showAlert('Data Sync Successful', 'Reload the app to see changes.', [
      { text: 'Restart', onPress: restart },
      { text: 'Later' },
    ]);
    expect(dialog()?.textContent).toContain('Data Sync Successful');
    expect(dialog()?.textContent).toContain('Reload the app to see changes.');
    expect(Array.from(document.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      'Restart',
      'Later',
    ]);

    button('Restart').click();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  test('only a cancelable alert closes from the backdrop or Escape', () => {
    showAlert('Fixed', undefined, [{ text: 'OK' }], { cancelable: false });
    // Both ways out reach the same cancelable check: no button here has the cancel style, so
    // Escape tries to dismiss instead of pressing one.
    backdrop().click();
    escape();
    expect(dialog()).not.toBeNull();
    button('OK').click();

    const onDismiss = jest.fn();
    showAlert('Loose', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss });
    escape();
    expect(dialog()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('an alert without buttons offers OK', () => {
    showAlert('Note');
    // The lookup gives undefined when no button has that text, so this fails if the default button
    // is missing.
    expect(button('OK')).toBeDefined();
  });
});

describe('the page dialog and the keyboard', () => {
  const key = (k: string, shiftKey = false) =>
    document.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, cancelable: true }));

  test('Tab and Shift+Tab go round its buttons; Escape presses Cancel; focus returns to the opener', () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const reset = jest.fn();
    const cancel = jest.fn();
    const pageHears = jest.fn();
    window.addEventListener('keydown', pageHears);
    showAlert('Reset', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Reset', style: 'destructive', onPress: reset },
    ]);
    // Opening moves focus to the first button, which is where the Tab steps below start from.
    expect(document.activeElement).toBe(button('Cancel'));
    // From Cancel at 0, Tab goes to 1 (Reset), Tab again to 2, which wraps to 0 (Cancel), and
    // Shift+Tab to -1, which wraps to 1 (Reset).
    const stops = [true, true, false].map((forward) => {
      key('Tab', !forward);
      return document.activeElement?.textContent;
    });
    expect(stops).toEqual(['Reset', 'Cancel', 'Reset']);

    // Focus is on Reset and the alert is not cancelable, yet Escape clicks the button styled as
    // cancel.
    key('Escape');
    expect(dialog()).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    expect(pageHears).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
    window.removeEventListener('keydown', pageHears);
  });
});
