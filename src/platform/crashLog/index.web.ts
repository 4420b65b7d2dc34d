/*
 * Importing this module puts the recorded crash log entries on the shared hook object.
 */
import { devHooks } from '../devHooks.web';
import { crashLogRecorder } from './recording';

export type { CrashLog, CrashLogRecord } from './types';
export { crashLog, crashLogRecorder } from './recording';

devHooks().crashLog = crashLogRecorder.list;
