import type { AnalyticsService } from './analytics.types';
import { swappable } from './swappable';

export type * from './analytics.types';

// No analytics service is configured in these builds: events end here. A build that has one
// installs it with setAnalytics at start.
const none = { logEvent: () => undefined } satisfies AnalyticsService;

const swap = swappable<AnalyticsService>(none);

export const analytics: AnalyticsService = swap.service;

/** A build or a test hands in its service; undefined restores the empty one. */
export const setAnalytics = swap.replace;
