/** The platform's analytics event logger: a named event with a few flat values. */
export interface AnalyticsService {
  logEvent(name: string, params: Record<string, string | number | null>): void;
}
