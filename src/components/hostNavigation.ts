import { createContext, type Context } from 'react';

/** What kit components use of the navigation of the screen that holds them. */
export interface HostNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

// The navigators' context of a screen's navigation, handed over by the navigation tree when it
// loads: screens and kit components read it without importing the navigation library, which
// would otherwise be shared by the screens' bundles and so load with the page.
let context: Context<HostNavigation | undefined> = createContext<HostNavigation | undefined>(
  undefined,
);

export function hostNavigationContext(): Context<HostNavigation | undefined> {
  return context;
}

/** Called once by the navigation tree, before it draws any screen. */
export function setHostNavigationContext(next: Context<HostNavigation | undefined>): void {
  context = next;
}
