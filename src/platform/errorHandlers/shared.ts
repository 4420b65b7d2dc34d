import type { NativeCrashHandler } from './types';

/** Whatever was thrown, as an Error with a message and stack to report. */
export function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  if (typeof thrown === 'string') return new Error(thrown);
  let text: string;
  try {
    text = JSON.stringify(thrown) ?? String(thrown);
  } catch {
    text = String(thrown);
  }
  return new Error(text);
}

let nativeCrashHandler: NativeCrashHandler | null = null;

/**
 * No native crash reporter is part of the build: the handler is kept for one,
 * which calls `reportNativeCrash` with the crash's description.
 */
export function setNativeCrashHandler(handler: NativeCrashHandler): void {
  nativeCrashHandler = handler;
}

export function reportNativeCrash(description: string): void {
  nativeCrashHandler?.(description);
}
