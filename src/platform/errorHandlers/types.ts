/**
 * Callbacks that receive script errors and native crash descriptions.
 */
export type ScriptErrorHandler = (error: Error, isFatal: boolean) => void;
export type NativeCrashHandler = (description: string) => void;
