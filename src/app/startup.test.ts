/*
 * Covers both parts of a start: `initApp`, which prepares storage and analytics, and `openApp`,
 * which chooses between Login and the dashboard. Server calls and navigation are mocked, while
 * `LocalStore`, the zip code reconciliation and the analytics recorder are real. Each test
 * therefore seeds storage, runs one of the functions, and reads the outcome back from storage, the
 * recorder or the mocks. The fake root reuses `reconcilePostcodes`, so the stored zip code goes
 * through the same decision as in the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getApiMapData, PostalCodesApi, UserApi } from '../api';
import type { ApiResult, ZipCodeRecord } from '../api';
import { config } from '../config';
import { analyticsRecorder } from '../platform/analytics';
import { setFlavourForTests } from '../platform/flavour';
import { LocalStore } from '../storage/LocalStore';
import { analyticsWriteKey, initApp } from './initApp';
import { NavigationService } from './navigation/NavigationService';
import { openApp } from './startup';
import { reconcilePostcodes } from './zipcodes';
import type { ZipCodeEntry } from './zipcodes';

// `requireActual` keeps the rest of the API module working. The two `get` mocks answer nothing by
// themselves, so a test that gets past the Login decision must supply replies. `getApiMapData` has
// to return a promise because `openApp` chains `.catch` on it.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  PostalCodesApi: { get: jest.fn() },
  UserApi: { get: jest.fn() },
  getApiMapData: jest.fn(async () => undefined),
}));
jest.mock('./navigation/NavigationService', () => ({ NavigationService: { reset: jest.fn() } }));

const ok = <T>(data: T): ApiResult<T> => ({ error: false, message: 'Success', data });
const down: ApiResult<never> = { error: true, status: 500, message: 'Whoops' };
const region = { latitude: 30.2, longitude: -97.7, latitudeDelta: 0.05, longitudeDelta: 0.05 };
const user = { _id: 'u1', email: 'agent@example.com', haltrix: { userId: 'hx-9' } };

// `clearAllMocks` drops recorded calls but keeps implementations set with `mockImplementation`, so
// tests that need server replies set their own. Resetting the flavour undoes the `ios` choice made
// further down.
beforeEach(async () => {
  await AsyncStorage.clear();
  analyticsRecorder.clear();
  jest.clearAllMocks();
  setFlavourForTests(null);
});

/** A root that reconciles like the real one, against the active entry restored at start. */
function fakeRoot(active: ZipCodeEntry) {
  // `active` stays as given and is not updated after a reconciliation. The write to storage
  // matters: `openApp` reads the entry back afterwards to see whether its own refresh still
  // applies.
  return {
    updatePostcodes: jest.fn(async (records: readonly ZipCodeRecord[]) => {
      const reconciled = reconcilePostcodes(records, active);
      if (reconciled.decision !== 'updateNothing') {
        await LocalStore.setActivePostcode(reconciled.active);
      }
    }),
    updateUserData: jest.fn(),
  };
}

describe('start-up decision', () => {
  it('without a stored user goes to Login and asks the server nothing', async () => {
    const root = fakeRoot({});
    await openApp(root);
    expect(NavigationService.reset).toHaveBeenCalledWith('Login');
    expect(PostalCodesApi.get).not.toHaveBeenCalled();
    expect(UserApi.get).not.toHaveBeenCalled();
    expect(root.updateUserData).not.toHaveBeenCalled();
  });

  it('with a stored user reconciles the zip codes, merges the fresh user, starts the map load and opens the dashboard', async () => {
    await LocalStore.setUserDetails(user);
    // Storage and the fake root start from the same entry A, as they would after a normal restore.
    await LocalStore.setActivePostcode({ code: 'A', count: 1, region });
    // The reply travels through the `done` callback that `ask` passes in. This record names its
    // code `postalCode`, the fallback name that `recordCode` accepts.
    jest
      .mocked(PostalCodesApi.get)
      .mockImplementation(async (done) =>
        done(ok([{ postalCode: 'B', notifications: 0, region }])),
      );
    jest
      .mocked(UserApi.get)
      .mockImplementation(async (done) =>
        done(ok({ _id: 'u1', company: 'Acme Realty', subscriptions: ['x'], profileImageUrl: 'p' })),
      );
    const root = fakeRoot({ code: 'A', count: 1, region });
    await openApp(root);

    // A is no longer owned: B became active, and the Splash's own rewrite keeps B.
    expect(JSON.parse((await LocalStore.getActivePostcode()) ?? 'null').code).toBe('B');
    // Just the three refreshed fields come from the reply. The email and the `haltrix` object are
    // absent from it and survive from the stored user.
    expect(await LocalStore.getUser()).toEqual({
      ...user,
      company: 'Acme Realty',
      subscriptions: ['x'],
      profileImageUrl: 'p',
    });
    expect(getApiMapData).toHaveBeenCalledTimes(1);
    expect(root.updateUserData).toHaveBeenCalledWith(user);
    expect(NavigationService.reset).toHaveBeenLastCalledWith('Farm');
  });

  it('still opens the dashboard when the zip code and user requests fail', async () => {
    await LocalStore.setUserDetails(user);
    jest.mocked(PostalCodesApi.get).mockImplementation(async (done) => done(down));
    jest.mocked(UserApi.get).mockImplementation(async (done) => done(down));
    const root = fakeRoot({ code: '', count: 0, region });
    await openApp(root);
    expect(root.updatePostcodes).not.toHaveBeenCalled();
    // Nothing was stored beforehand, so null shows that the failed replies led to no write.
    expect(await LocalStore.getActivePostcode()).toBeNull();
    expect(NavigationService.reset).toHaveBeenLastCalledWith('Farm');
  });
});

describe('initApp', () => {
  // Runs `initApp` with callbacks that record what they receive. Each run has its own array and
  // counter, so a second run leaves the results of the first untouched.
  const run = async () => {
    const restored: ZipCodeEntry[] = [];
    let splash = 0;
    await initApp({
      restoreActiveZipcode: (entry) => restored.push(entry),
      openSplash: () => splash++,
    });
    return { restored, splash };
  };

  it('writes the installation date once and restores the stored active zip code before the Splash', async () => {
    await LocalStore.setActivePostcode({ code: '78704', count: 2, region });
    const first = await run();
    // The date is read between two runs; equality after the second run shows that it was not
    // overwritten.
    const installed = await LocalStore.getAppInstallationDate();
    await run();
    expect(installed).not.toBeNull();
    expect(await LocalStore.getAppInstallationDate()).toBe(installed);
    expect(first.restored).toEqual([{ code: '78704', count: 2, region }]);
    expect(first.splash).toBe(1);
  });

  // The two flags are the segment flag and the email flag, and null means that the flag is not
  // written at all. One missing flag is enough to identify the user again: the second row has the
  // first flag set and still expects a call.
  it.each([
    ['both flags missing', null, null, true],
    ['segmentEmailSet missing (removed at sign-out)', true, null, true],
    ['both flags present', true, true, false],
  ])(
    'a stored user with %s (flags %p, %p) is identified again: %p',
    async (_name, segment, email, identified) => {
      setFlavourForTests('ios');
      await LocalStore.setUserDetails(user);
      if (segment !== null) await LocalStore.setSegmentRegistered(segment);
      if (email !== null) await LocalStore.setSegmentEmailRegistered(email);
      await run();
      // Other kinds of analytics records may be present, so the check looks at `identify` records
      // alone.
      const identify = analyticsRecorder.records().filter((record) => record.type === 'identify');
      if (!identified) {
        expect(identify).toEqual([]);
        return;
      }
      // `objectContaining` allows further traits. The version must be two parts without spaces,
      // the second in parentheses, as in "1.0 (5)".
      expect(identify).toEqual([
        {
          type: 'identify',
          userId: 'u1',
          traits: expect.objectContaining({
            haltrix_id: 'hx-9',
            app_type: 'iOS',
            email_id: 'agent@example.com',
            app_version: expect.stringMatching(/^\S+ \(\S+\)$/),
          }),
        },
      ]);
      // The flag is set as a boolean but read back as the text 'true'.
      expect(await LocalStore.getSegmentEmailRegistered()).toBe('true');
    },
  );

  // The production address alone gets the production key; beta and local share the development
  // key.
  it.each([
    [config.environments.production.api, config.analyticsWriteKeys.production],
    [config.environments.beta.api, config.analyticsWriteKeys.development],
    [config.environments.local.api, config.analyticsWriteKeys.development],
  ])('the API address %s sets analytics up with its write key', async (address, key) => {
    expect(analyticsWriteKey(address)).toBe(key);
  });
});
