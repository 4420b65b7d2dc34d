import { createRecorder, devLog } from '../recorder';
import type { CrashLog, CrashLogRecord } from './types';

export const crashLogRecorder = createRecorder<CrashLogRecord>();

/** No crash-reporting SDK is part of the build: the user id and lines are kept in memory. */
export const crashLog: CrashLog = {
  setUserId(id) {
    crashLogRecorder.add({ type: 'userId', id });
    devLog('crashLog', 'user id', id);
  },
  log(line) {
    crashLogRecorder.add({ type: 'log', line });
    devLog('crashLog', line);
  },
};
