import { createRecorder, devLog } from '../recorder';
import type { Analytics, AnalyticsRecord } from './types';

export const analyticsRecorder = createRecorder<AnalyticsRecord>();

function record(entry: AnalyticsRecord): void {
  analyticsRecorder.add(entry);
  devLog('analytics', entry);
}

/**
 * No analytics SDK is part of the build: this keeps every call, so the app's
 * events can be checked, and a delivering client can later sit behind the same
 * interface.
 */
export const analytics: Analytics = {
  async setup(writeKey, options) {
    record({ type: 'setup', writeKey, options: { ...options } });
  },
  identify(userId, traits) {
    record({ type: 'identify', userId, traits: { ...traits } });
  },
  track(event, properties) {
    record(
      properties === undefined
        ? { type: 'track', event }
        : { type: 'track', event, properties: { ...properties } },
    );
  },
  screen(name, properties) {
    record(
      properties === undefined
        ? { type: 'screen', name }
        : { type: 'screen', name, properties: { ...properties } },
    );
  },
};
