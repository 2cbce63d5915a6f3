import type { AlertModule, AlertPresenter, AlertRequest } from './alert.types';
import { alertFront } from './alertFront';

export type * from './alert.types';

let shown = 0;

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * The page's own dialog: the browser's alert and confirm would block the page and every timer in it.
 * It sits above the app until a button is pressed or, when cancelable, the backdrop or Escape;
 * Escape also presses a cancel button. Focus stays inside while it shows and goes back to what
 * had it before.
 */
const pageDialog: AlertPresenter = ({ title, message, buttons, options }: AlertRequest) => {
  if (typeof document === 'undefined' || !document.body) return;
  const id = `app-alert-${++shown}`;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const backdrop = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.45)',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  });
  const box = styled('div', {
    background: '#fff',
    color: '#222',
    borderRadius: '8px',
    padding: '20px 20px 8px',
    width: 'min(320px, calc(100vw - 48px))',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', `${id}-title`);

  const heading = styled('h2', { margin: '0 0 8px', fontSize: '18px', fontWeight: '600' }, title);
  heading.id = `${id}-title`;
  box.appendChild(heading);
  if (message) {
    const text = styled('p', { margin: '0 0 12px', fontSize: '15px', lineHeight: '1.4' }, message);
    text.id = `${id}-message`;
    box.setAttribute('aria-describedby', text.id);
    box.appendChild(text);
  }

  const row = styled('div', {
    display: 'flex',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: '4px',
  });
  const close = () => {
    backdrop.remove();
    document.removeEventListener('keydown', onKey, true);
    if (opener?.isConnected) opener.focus();
  };
  const dismiss = () => {
    if (!options.cancelable) return;
    close();
    options.onDismiss?.();
  };
  const pressed: HTMLButtonElement[] = [];
  const onKey = (e: KeyboardEvent) => {
    // the page under the dialog hears none of these keys
    if (e.key === 'Escape') {
      e.stopPropagation();
      e.preventDefault();
      const cancel = buttons.findIndex((b) => b.style === 'cancel');
      if (cancel >= 0) pressed[cancel]?.click();
      else dismiss();
    } else if (e.key === 'Tab') {
      e.preventDefault();
      const at = pressed.indexOf(document.activeElement as HTMLButtonElement);
      const step = e.shiftKey ? -1 : 1;
      const next = at < 0 ? (step > 0 ? 0 : pressed.length - 1) : at + step;
      pressed[(next + pressed.length) % pressed.length]?.focus();
    }
  };
  for (const button of buttons) {
    const el = styled(
      'button',
      {
        border: 'none',
        background: 'transparent',
        padding: '10px 12px',
        fontSize: '15px',
        fontWeight: button.style === 'cancel' ? '400' : '600',
        color: button.style === 'destructive' ? '#c62828' : '#1565c0',
        cursor: 'pointer',
      },
      button.text,
    );
    el.type = 'button';
    el.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(el);
    pressed.push(el);
  }
  box.appendChild(row);
  backdrop.appendChild(box);
  backdrop.addEventListener('click', (e) => {
    if (e.target === backdrop) dismiss();
  });
  document.addEventListener('keydown', onKey, true);
  document.body.appendChild(backdrop);
  row.querySelector('button')?.focus();
};

const front = alertFront(pageDialog);

export const showAlert = front.showAlert satisfies AlertModule['showAlert'];
export const setAlertPresenter = front.setAlertPresenter satisfies AlertModule['setAlertPresenter'];
