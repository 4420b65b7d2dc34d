import type { AnalyticsRecord } from './analytics/types';
import type { CrashLogRecord } from './crashLog/types';
import type { MessagingRecord } from './messaging/types';
import type { PushMessage } from './push/types';

/** What the web build shows browser tests on `window.__brevinor`. */
export interface DevHooks {
  analytics?: AnalyticsRecord[];
  crashLog?: CrashLogRecord[];
  messaging?: MessagingRecord[];
  links?: string[];
  push?: { inject(message: PushMessage): void };
}

declare global {
  interface Window {
    __brevinor?: DevHooks;
  }
}

/** The one shared hook object; every web service adds its own entry. */
export function devHooks(): DevHooks {
  if (typeof window === 'undefined') return {};
  window.__brevinor ??= {};
  return window.__brevinor;
}
