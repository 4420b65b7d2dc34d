/**
 * What a service of our own was given, kept in memory so that tests (and, on
 * the web build, browser tests) can read it. The list is mutated in place so
 * that a reference handed out once stays current.
 */
export interface Recorder<T> {
  add(record: T): void;
  /** A copy of everything recorded so far, oldest first. */
  records(): T[];
  clear(): void;
  /** The live list itself. */
  readonly list: T[];
}

export function createRecorder<T>(): Recorder<T> {
  const list: T[] = [];
  return {
    add: (record) => void list.push(record),
    records: () => [...list],
    clear: () => void list.splice(0, list.length),
    list,
  };
}

/** Development builds show what the stand-in services were given; test runs stay quiet. */
export function devLog(service: string, ...details: unknown[]): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.info(`[${service}]`, ...details);
}
