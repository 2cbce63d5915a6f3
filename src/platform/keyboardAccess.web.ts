import type { KeyboardAccess } from './keyboardAccess.types';

export type * from './keyboardAccess.types';

// The drawn controls whose roles the page presses on Enter only; buttons already take Space.
const SPACE_ROLES = new Set([
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);
const NATIVE = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A']);

/** marks the elements this module made inert, so it never wakes one that another part put to sleep */
const MADE_INERT = 'data-hidden-inert';

function spaceControl(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName)) return null;
  if (target.isContentEditable) return null;
  const role = target.getAttribute('role');
  return role && SPACE_ROLES.has(role) ? target : null;
}

function followHidden(el: Element): void {
  if (!(el instanceof HTMLElement)) return;
  const hidden = el.getAttribute('aria-hidden') === 'true';
  if (hidden && !el.inert) {
    el.inert = true;
    el.setAttribute(MADE_INERT, '');
  } else if (!hidden && el.hasAttribute(MADE_INERT)) {
    el.inert = false;
    el.removeAttribute(MADE_INERT);
  }
}

export const installKeyboardAccess = (() => {
  if (typeof document === 'undefined' || !document.body) return () => {};
  let pressing: HTMLElement | null = null;
  const down = (e: KeyboardEvent) => {
    if (e.key !== ' ' || e.defaultPrevented) return;
    const control = spaceControl(e.target);
    if (!control) return;
    // no page scroll; the press comes on release, as with the page's own buttons
    e.preventDefault();
    pressing = control;
  };
  const up = (e: KeyboardEvent) => {
    if (e.key !== ' ' || !pressing) return;
    const control = pressing;
    pressing = null;
    if (e.target === control) control.click();
  };
  document.addEventListener('keydown', down);
  document.addEventListener('keyup', up);

  document.querySelectorAll('[aria-hidden]').forEach(followHidden);
  const watch = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) {
        followHidden(change.target);
      } else {
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          followHidden(node);
          node.querySelectorAll('[aria-hidden]').forEach(followHidden);
        });
      }
    }
  });
  watch.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => {
    document.removeEventListener('keydown', down);
    document.removeEventListener('keyup', up);
    watch.disconnect();
  };
}) satisfies KeyboardAccess['installKeyboardAccess'];

export const onEscape = ((listener: () => void) => {
  if (typeof document === 'undefined') return () => {};
  const key = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented) listener();
  };
  document.addEventListener('keydown', key);
  return () => document.removeEventListener('keydown', key);
}) satisfies KeyboardAccess['onEscape'];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

export const focusInto = ((area: unknown) => {
  if (typeof document === 'undefined') return () => {};
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const free = (el: HTMLElement) => !el.closest('[inert], [aria-hidden="true"]');
  // what opens (a drawer, a screen) and what it covers may take a few frames to settle
  let timer: ReturnType<typeof setTimeout> | undefined;
  const retry = (step: () => boolean, tries = 30) => {
    if (!step() && tries > 1) timer = setTimeout(() => retry(step, tries - 1), 20);
  };
  retry(() => {
    if (!(area instanceof HTMLElement)) return true;
    const first = area.querySelector<HTMLElement>(FOCUSABLE);
    if (!first || !free(first)) return false;
    first.focus();
    return document.activeElement === first;
  });
  return () => {
    clearTimeout(timer);
    retry(() => {
      // the opener may have gone meanwhile
      if (!before?.isConnected) return true;
      if (!free(before)) return false;
      before.focus();
      return true;
    });
  };
}) satisfies KeyboardAccess['focusInto'];
