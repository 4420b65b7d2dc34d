/*
 * Sends the page's uncaught errors and unhandled rejections to one handler. The window listeners
 * read `current` when an event arrives, so a new handler takes effect without listening again.
 */
import { asError } from './shared';
import type { ScriptErrorHandler } from './types';

export type { NativeCrashHandler, ScriptErrorHandler } from './types';
export { reportNativeCrash, setNativeCrashHandler } from './shared';

let current: ScriptErrorHandler | null = null;
let listening = false;

/** An error that reaches the window ended whatever the page was doing: it counts as fatal. */
function onError(event: ErrorEvent) {
  current?.(
    event.error === undefined || event.error === null
      ? new Error(event.message)
      : asError(event.error),
    true,
  );
}

function onRejection(event: PromiseRejectionEvent) {
  current?.(asError(event.reason), true);
}

export function setScriptErrorHandler(handler: ScriptErrorHandler): void {
  current = handler;
  // `current` is already replaced here. Without a window `listening` stays false, so a later call
  // can still attach.
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function')
    return;
  listening = true;
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
}
