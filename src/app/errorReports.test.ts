/** @jest-environment ./jest/node-network-environment.js */
import { startRecordingServer } from '../../jest/recordingServer';
import { useNodeNetwork } from '../../jest/useNodeNetwork';
import { CrashReportApi } from '../api';
import { alerts } from '../platform/alerts';
import type { AlertButton } from '../platform/alerts';
import { analyticsRecorder } from '../platform/analytics';
import { deviceInfo } from '../platform/deviceInfo';
import { reportNativeCrash } from '../platform/errorHandlers';
import { setFlavourForTests } from '../platform/flavour';
import type { Flavour } from '../platform/flavour';
import { keyValueStore } from '../platform/keyValue';
import { toast } from '../platform/toast';
import {
  ERROR_REPORT_TEXTS,
  handleNativeCrash,
  handleScriptError,
  installErrorReports,
} from './errorReports';

useNodeNetwork();

/**
 * One server serves the whole file; its recorded requests are emptied before each test.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let alert: jest.SpyInstance;
let showToast: jest.SpyInstance;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // This must come before the new spies: spying on a method that is still spied returns the old
  // spy with its calls, and the call counts below would add up across tests.
  jest.restoreAllMocks();
  // Each test starts signed out; those that need a user store one themselves.
  await keyValueStore.removeItem('user');
  // Points the API layer at the local server, so reports travel through the real request code.
  await keyValueStore.setItem('api_uri', JSON.stringify(server.url));
  server.requests.splice(0);
  analyticsRecorder.clear();
  setFlavourForTests(null);
  // The mocked alert shows nothing and presses nothing, so a test picks a button through press().
  alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fixed device values let the report body be compared exactly.
  jest.spyOn(deviceInfo, 'model').mockReturnValue('Pixel 7');
  jest.spyOn(deviceInfo, 'osVersion').mockReturnValue('14');
});

function failure(message = 'boom'): Error {
  const error = new Error(message);
  // A real stack would hold paths that differ between machines, so a fixed one is set.
  error.stack = `Error: ${message}\n    at Screen (Screen.tsx:1:1)`;
  return error;
}

/** The buttons of the report offer, which must be the only alert so far. */
function offeredButtons(): AlertButton[] {
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([ERROR_REPORT_TEXTS.title, ERROR_REPORT_TEXTS.message]);
  expect(buttons.map((button: AlertButton) => button.text)).toEqual(['Cancel', 'Accept']);
  return buttons;
}

/** Presses a button of the offer and waits for the report to come back. */
async function press(text: string): Promise<void> {
  // The spy has no replacement, so the real send still runs and its promise is recorded. Accept
  // calls it synchronously inside onPress, which means the promise is already in the results when
  // they are read below.
  const send = jest.spyOn(CrashReportApi, 'get');
  offeredButtons()
    .find((button) => button.text === text)
    ?.onPress?.();
  // Cancel has no onPress, so the list is empty and this resolves at once.
  await Promise.all(send.mock.results.map((result) => result.value));
}

describe('a fatal script error', () => {
  // [case, flavour, stored user, server reply, what is shown afterwards]
  const cases: [string, Flavour, object | null, { status: number; body: string }, string | null][] =
    [
      [
        'Android shows the reply as a toast',
        'android',
        { _id: 'u42', name: 'Agent' },
        { status: 200, body: JSON.stringify({ data: 'Thanks, we are on it' }) },
        'toast',
      ],
      [
        'iOS shows the reply as an alert titled with it',
        'ios',
        { _id: 'u42' },
        { status: 200, body: JSON.stringify({ data: 'Thanks, we are on it' }) },
        'alert',
      ],
      [
        'no signed-in user sends an empty user id',
        'android',
        null,
        { status: 200, body: JSON.stringify({ data: 'Thanks, we are on it' }) },
        'toast',
      ],
      [
        'an empty reply shows nothing',
        'android',
        { _id: 'u42' },
        { status: 200, body: JSON.stringify({ data: '' }) },
        null,
      ],
      [
        'a reply without data shows nothing',
        'ios',
        { _id: 'u42' },
        { status: 200, body: '{}' },
        null,
      ],
      ['a failed send shows nothing', 'ios', { _id: 'u42' }, { status: 500, body: '{}' }, null],
    ];

  // Each case runs the whole path: offer, Accept, request, reply. The last column names the one
  // place where the reply may appear, or null for nowhere.
  it.each(cases)('%s', async (_case, flavour, user, reply, shown) => {
    setFlavourForTests(flavour);
    if (user !== null) await keyValueStore.setItem('user', JSON.stringify(user));
    server.reply(reply);

    await handleScriptError(failure('boom'), true);
    // The event is recorded when the offer is made, before any button is pressed.
    expect(analyticsRecorder.records()).toEqual([{ type: 'track', event: 'BV Error Report' }]);
    await press('Accept');

    expect(server.requests).toHaveLength(1);
    expect(server.last().method).toBe('POST');
    expect(server.last().url).toBe('/user/emailCrashReport');
    // toEqual compares the whole body, so an additional field in the report would fail here too.
    expect(JSON.parse(server.last().body.toString())).toEqual({
      errorMessage: 'boom',
      errorStack: 'Error: boom\n    at Screen (Screen.tsx:1:1)',
      userId: user === null ? '' : 'u42',
      deviceModel: 'Pixel 7',
      osVersion: '14',
    });
    // Whole call lists are compared, so a reply shown in the wrong place fails as well as a
    // missing one.
    expect(showToast.mock.calls).toEqual(shown === 'toast' ? [['Thanks, we are on it']] : []);
    // The first alert is the offer itself, so slice(1) leaves only what followed. On iOS the calls
    // are the offer and then the reply, which leaves [['Thanks, we are on it']]; on Android
    // nothing is left.
    expect(alert.mock.calls.slice(1)).toEqual(shown === 'alert' ? [['Thanks, we are on it']] : []);
  });

  it('sends nothing and records no further event on Cancel', async () => {
    await keyValueStore.setItem('user', JSON.stringify({ _id: 'u42' }));
    await handleScriptError(failure(), true);
    await press('Cancel');

    expect(server.requests).toHaveLength(0);
    // The single event comes from the offer; Cancel adds none.
    expect(analyticsRecorder.records()).toEqual([{ type: 'track', event: 'BV Error Report' }]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('still offers a report when the stored user is not valid JSON', async () => {
    // Reading this user fails, and storedUserId turns the failure into an empty id, so the offer
    // is not lost with it.
    await keyValueStore.setItem('user', '{not json');
    await handleScriptError(failure(), true);
    await press('Accept');
    expect(JSON.parse(server.last().body.toString()).userId).toBe('');
  });
});

describe('errors that offer no report', () => {
  it('logs a non-fatal script error and shows nothing', async () => {
    const error = failure('minor');
    await handleScriptError(error, false);
    // Only the logged error is pinned; the label before it may be reworded freely.
    expect(log).toHaveBeenCalledWith(expect.any(String), error);
    expect(alert).not.toHaveBeenCalled();
    expect(analyticsRecorder.records()).toEqual([]);
  });

  it('only logs a native crash', () => {
    // This handler is synchronous, so there is nothing to await before checking.
    handleNativeCrash('SIGSEGV in libmaps');
    expect(log).toHaveBeenCalledWith(expect.any(String), 'SIGSEGV in libmaps');
    expect(alert).not.toHaveBeenCalled();
    expect(analyticsRecorder.records()).toEqual([]);
  });
});

describe('installErrorReports', () => {
  // The `installed` flag lives in the module and is not reset between tests, so no earlier test in
  // this file may call installErrorReports, or the count here would be 0.
  it('routes unhandled errors and native crashes to the handlers, installing once', async () => {
    const setGlobalHandler = jest.fn();
    const runtime = globalThis as { ErrorUtils?: unknown };
    const original = runtime.ErrorUtils;
    // Replaces the React Native global that takes the script error handler, so the test can catch
    // the registered function and call it itself.
    runtime.ErrorUtils = { setGlobalHandler };
    installErrorReports();
    installErrorReports();
    // Put back before the first expectation, so a failing one can't leave the replacement in
    // place.
    runtime.ErrorUtils = original;
    expect(setGlobalHandler).toHaveBeenCalledTimes(1);

    const globalHandler = setGlobalHandler.mock.calls[0][0];
    // JavaScript can throw values that are not Errors, so a plain string must lead to the offer
    // too.
    globalHandler('thrown text', true);
    // The installed handler discards its promise, so the test has nothing to await. One
    // setImmediate turn lets the stored user be read and the offer appear.
    await new Promise((resolve) => setImmediate(resolve));
    offeredButtons();

    reportNativeCrash('native trouble');
    expect(log).toHaveBeenCalledWith(expect.any(String), 'native trouble');
    // Still the one offer from the script error; the native crash was only logged.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
