import { asError } from './shared';
import type { ScriptErrorHandler } from './types';

export type { NativeCrashHandler, ScriptErrorHandler } from './types';
export { reportNativeCrash, setNativeCrashHandler } from './shared';

/**
 * Takes over from React Native's own handler, in development builds too: the
 * error report flow decides what a fatal error shows.
 */
export function setScriptErrorHandler(handler: ScriptErrorHandler): void {
  // Absent only outside a React Native runtime (plain Node scripts).
  if (typeof ErrorUtils === 'undefined') return;
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) =>
    handler(asError(error), isFatal === true),
  );
}
