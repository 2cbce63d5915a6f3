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
 * It sits above the app until a button is pressed or, when cancelable, the backdrop or Escape.
 */
const pageDialog: AlertPresenter = ({ title, message, buttons, options }: AlertRequest) => {
  if (typeof document === 'undefined' || !document.body) return;
  const id = `app-alert-${++shown}`;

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
  };
  const dismiss = () => {
    if (!options.cancelable) return;
    close();
    options.onDismiss?.();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') dismiss();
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
