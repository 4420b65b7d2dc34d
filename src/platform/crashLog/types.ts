export interface CrashLog {
  /** The user the next crash reports belong to. */
  setUserId(id: string): void;
  /** A free-text line kept with the next crash report. */
  log(line: string): void;
}

export type CrashLogRecord = { type: 'userId'; id: string } | { type: 'log'; line: string };
