/*
 * Importing this module puts the recorded analytics calls on the shared hook object.
 */
import { devHooks } from '../devHooks.web';
import { analyticsRecorder } from './recording';

export type { Analytics, AnalyticsOptions, AnalyticsRecord } from './types';
export { analytics, analyticsRecorder } from './recording';

// The list itself is handed over once, so later records show up in it.
devHooks().analytics = analyticsRecorder.list;
