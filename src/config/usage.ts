/*
 * The usage event every layer reports, and the one way to report it: the process-wide logger is
 * installed by the app at load, so the kit and screens report without importing the app.
 */

/** One usage event; a caller sets only the fields its event needs. */
export interface UsageEvent {
  action?: string;
  module?: string;
  screen?: string | number;
  screen_type?: string;
  sub_screen?: string;
  type?: string;
  id?: string | number;
  id_type?: string;
  title?: string;
  title_id?: string;
  target_type?: string;
  target?: string;
  href?: string;
  adUrl?: string;
  data?: string;
  media_type?: string;
  hits?: number;
  trackid?: string;
  duration?: string;
  [field: string]: unknown;
}

declare global {
  /** The process-wide usage logger, installed at load. */
  var logger: (event: UsageEvent) => void;
}

/** Passes a usage event to the process-wide logger; before it is installed the event is dropped. */
export function logUsage(event: UsageEvent): void {
  const installed = (globalThis as { logger?: (e: UsageEvent) => void }).logger;
  if (typeof installed === 'function') installed(event);
}
