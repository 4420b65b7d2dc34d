import { createRecorder } from '../recorder';

/** Every address the app asked to open, so tests can read what was handed to the phone. */
export const linkRecorder = createRecorder<string>();

/** Every address the app asked to open, oldest first. */
export function openedLinks(): string[] {
  return linkRecorder.records();
}

export function clearOpenedLinks(): void {
  linkRecorder.clear();
}
