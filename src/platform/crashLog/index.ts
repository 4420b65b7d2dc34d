export type { CrashLog, CrashLogRecord } from './types';
export { crashLog, crashLogRecorder } from './recording';
