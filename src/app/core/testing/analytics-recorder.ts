import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { AnalyticsService } from '../analytics/analytics.service';

/** How a test writes down one analytics call: the event's params or the error's failure as `detail`. */
export type AnalyticsWrite = (name: string, detail: unknown, kind: 'event' | 'error') => unknown;

/**
 * For tests only: analytics that records every event and error event, in order. By default they go
 * to `logged` as [name, params or failure]; a test that keeps its own log passes `write`, so the
 * calls stand in it among the other collaborators' steps.
 */
export function recordingAnalytics(write?: AnalyticsWrite) {
  const logged: [string, unknown][] = [];
  const record: AnalyticsWrite = write ?? ((name, detail) => logged.push([name, detail]));
  const analytics = {
    logEvent: vi.fn((name: string, params: object) => void record(name, params, 'event')),
    logError: vi.fn((name: string, failure: unknown) => void record(name, failure, 'error')),
  };
  return {
    logged,
    analytics,
    provider: { provide: AnalyticsService, useValue: analytics } as Provider,
  };
}
