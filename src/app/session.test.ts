/*
 * Checks how foreground push alerts, sign-out and the latest-request guard behave. Alerts and
 * navigation are replaced by mocks, so a test reads the arguments of an alert, presses a button by
 * calling its handler, and looks at the navigation calls that follow. `LocalStore`, the session
 * code and the guard run for real, which lets the sign-out test observe storage, the reset
 * callback and request tickets in one pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { alerts } from '../platform/alerts';
import type { AlertButton } from '../platform/alerts';
import { LocalStore } from '../storage/LocalStore';
import { createLatestRequest, startNewSession } from './latestRequest';
import { NavigationService } from './navigation/NavigationService';
import { showForegroundMessage } from './push';
import { setSessionReset, signOut } from './session';

jest.mock('../platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
jest.mock('./navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), resetAll: jest.fn() },
}));

// `clearAllMocks` forgets recorded calls, so `mock.calls[0]` and the last alert belong to the
// running test. Clearing storage keeps the sign-in keys of one test out of the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * The buttons are the third argument of the latest `alert` call. A button without `onPress`, such
 * as "No", does nothing when pressed.
 */
function pressInLastAlert(text: string) {
  const buttons = jest.mocked(alerts.alert).mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

describe('foreground push message', () => {
  it('shows title and body as JSON text with "Yes" and "No"', () => {
    showForegroundMessage({ notification: { title: 'Hello', body: 'New response' } });
    const [title, message, buttons] = jest.mocked(alerts.alert).mock.calls[0];
    expect(title).toBe('"Hello"');
    expect(message).toBe('"New response"');
    expect(buttons?.map((button) => button.text)).toEqual(['Yes', 'No']);
  });

  it.each([
    ['a route of the app', 'Contacts', ['Contacts']],
    ['an unknown name', 'Nowhere', []],
    ['no route at all', undefined, []],
  ])('"Yes" with %s (navigate %p) opens %p', (_name, navigate, expected) => {
    // With no body given, `JSON.stringify(undefined)` returns undefined and `asJson` falls back to
    // an empty string.
    showForegroundMessage({
      notification: { title: 't' },
      data: navigate === undefined ? {} : { navigate },
    });
    pressInLastAlert('Yes');
    expect(jest.mocked(NavigationService.navigate).mock.calls.map((call) => call[0])).toEqual(
      expected,
    );
  });

  it('"No" only closes the alert', () => {
    showForegroundMessage({ notification: { title: 't' }, data: { navigate: 'Contacts' } });
    pressInLastAlert('No');
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('removes only the sign-in keys, forgets the agent, restarts the navigator on Login and voids earlier requests', async () => {
    await LocalStore.setUserData({ user: { _id: 'u1' }, token: 't' });
    await LocalStore.setActivePostcode({ code: '78704' });
    await LocalStore.setLastLoginEmail('a@b.c');
    await LocalStore.setSegmentEmailRegistered(true);
    const forget = jest.fn();
    setSessionReset(forget);
    const feed = createLatestRequest();
    // This ticket is taken before sign-out on purpose: it must be void afterwards, while a new
    // ticket from the same stream is current again.
    const beforeSignOut = feed.start();

    await signOut();

    expect(await LocalStore.getUser()).toBeNull();
    expect(await LocalStore.getToken()).toBeNull();
    expect(await LocalStore.getSegmentEmailRegistered()).toBeNull();
    expect(await LocalStore.getActivePostcode()).not.toBeNull();
    expect(await LocalStore.getLastLoginEmail()).toBe('a@b.c');
    expect(forget).toHaveBeenCalledTimes(1);
    expect(NavigationService.resetAll).toHaveBeenCalledWith('Login');
    expect(beforeSignOut.isCurrent()).toBe(false);
    expect(feed.start().isCurrent()).toBe(true);
    // The reset callback lives in a module variable, so it is taken out again before another test
    // can sign out with it.
    setSessionReset(null);
  });
});

describe('latest request guard', () => {
  it('only the latest ticket of a stream lands; invalidate and a new session void it', () => {
    const stream = createLatestRequest();
    const first = stream.start();
    const second = stream.start();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    stream.invalidate();
    expect(second.isCurrent()).toBe(false);
    const third = stream.start();
    // A ticket from a second stream shows that `startNewSession` reaches across streams.
    const other = createLatestRequest().start();
    startNewSession();
    expect([third.isCurrent(), other.isCurrent()]).toEqual([false, false]);
  });
});
