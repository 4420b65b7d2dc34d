import { CrashReportApi } from '../api';
import type { ApiResult } from '../api';
import { alerts } from '../platform/alerts';
import { analytics } from '../platform/analytics';
import { deviceInfo } from '../platform/deviceInfo';
import { setNativeCrashHandler, setScriptErrorHandler } from '../platform/errorHandlers';
import { getFlavour } from '../platform/flavour';
import { toast } from '../platform/toast';
import { LocalStore } from '../storage/LocalStore';

export const ERROR_REPORT_EVENT = 'BV Error Report';

export const ERROR_REPORT_TEXTS = {
  title: 'Error Occurred',
  message:
    'An error report is ready to send to our support team. Please click Accept to send an error report.',
  cancel: 'Cancel',
  accept: 'Accept',
} as const;

async function storedUserId(): Promise<string> {
  try {
    const user = await LocalStore.getUser();
    const id = user?._id;
    return id === undefined || id === null ? '' : String(id);
  } catch {
    return '';
  }
}

/** The server's answer to a report, when it has one to show. */
function replyText(result: ApiResult<string>): string | null {
  if (result.error) return null;
  return typeof result.data === 'string' && result.data !== '' ? result.data : null;
}

/** Sends the report; a failed send shows nothing, as the agent can do nothing about it. */
export async function sendErrorReport(error: Error, userId: string): Promise<void> {
  await CrashReportApi.get(
    {
      errorMessage: error.message,
      errorStack: error.stack ?? '',
      userId,
      deviceModel: deviceInfo.model(),
      osVersion: deviceInfo.osVersion(),
    },
    (result) => {
      const text = replyText(result);
      if (text === null) return;
      if (getFlavour() === 'android') toast.show(text);
      else alerts.alert(text);
    },
  );
}

/**
 * Non-fatal errors are only logged. A fatal one offers the agent to send a
 * report; what becomes of the app afterwards is the platform's business.
 */
export async function handleScriptError(error: Error, isFatal: boolean): Promise<void> {
  if (!isFatal) {
    console.log('Script error', error);
    return;
  }
  try {
    analytics.track(ERROR_REPORT_EVENT);
    const userId = await storedUserId();
    alerts.alert(ERROR_REPORT_TEXTS.title, ERROR_REPORT_TEXTS.message, [
      { text: ERROR_REPORT_TEXTS.cancel, style: 'cancel' },
      { text: ERROR_REPORT_TEXTS.accept, onPress: () => void sendErrorReport(error, userId) },
    ]);
  } catch (failure) {
    // Throwing from here would come straight back into this handler.
    console.error('Error report could not be offered', failure, error);
  }
}

export function handleNativeCrash(description: string): void {
  console.log('Native crash', description);
}

let installed = false;

/** Installs the handlers once, before any screen shows; later calls change nothing. */
export function installErrorReports(): void {
  if (installed) return;
  installed = true;
  setScriptErrorHandler((error, isFatal) => void handleScriptError(error, isFatal));
  setNativeCrashHandler(handleNativeCrash);
}
