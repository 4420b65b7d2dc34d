export type { Analytics, AnalyticsOptions, AnalyticsRecord } from './types';
export { analytics, analyticsRecorder } from './recording';
