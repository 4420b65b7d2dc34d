/*
 * Checks what LocalStore writes to the key-value store and the secure store, and what its getters
 * give back. Values are written through LocalStore and read from the underlying store, or planted
 * there and read through LocalStore, so key names and text formats are tested along with the
 * results. Each test starts with the listed keys removed from both stores. Spies on the stores
 * record the order of writes and removals where order is part of the contract.
 */
import { LocalStore, monthSixMonthsAfter, SIGN_OUT_KEYS, STORE_KEYS } from './LocalStore';
import { config } from '../config';
import { keyValueStore } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';

/**
 * Reads past LocalStore to see the text actually stored. A missing key gives null.
 */
async function storedJson(key: string) {
  const text = await keyValueStore.getItem(key);
  return text === null ? null : JSON.parse(text);
}

// Both stores outlive a single test, so each key is removed from both, whichever one normally
// holds it. The fallback tests rely on this to see a fresh install.
beforeEach(async () => {
  for (const key of Object.values(STORE_KEYS)) {
    await keyValueStore.removeItem(key);
    await secureStore.removeItem(key);
  }
});

describe('sign-in', () => {
  it('stores the user as JSON and the token as plain text in the secure store', async () => {
    await LocalStore.setUserData({ user: { _id: 'u1', email: 'a@b.c' }, token: 'tok en' });
    expect(await storedJson('user')).toEqual({ _id: 'u1', email: 'a@b.c' });
    expect(await secureStore.getItem('token')).toBe('tok en');
    // The token must not also land in the ordinary store.
    expect(await keyValueStore.getItem('token')).toBeNull();
    expect(await LocalStore.getToken()).toBe('tok en');
  });

  // `_id` wins when both ids are present. A user with neither gives an empty string, which differs
  // from the null returned when there is no user at all.
  it.each([
    [{ _id: 'abc', id: 'other' }, 'abc'],
    [{ id: 'only-id' }, 'only-id'],
    [{ name: 'neither' }, ''],
  ])('getUserId of %j is %j', async (user, id) => {
    await LocalStore.setUserDetails(user);
    expect(await LocalStore.getUserId()).toBe(id);
  });

  it('getUserId is null without a user', async () => {
    expect(await LocalStore.getUserId()).toBeNull();
  });

  it('clearUserData removes exactly the sign-in keys, in order', async () => {
    // Both spies push into one array, so the order is checked across the two stores and not just
    // within each.
    const order: string[] = [];
    const removeKey = jest.spyOn(keyValueStore, 'removeItem');
    const removeSecret = jest.spyOn(secureStore, 'removeItem');
    for (const key of Object.values(STORE_KEYS)) await keyValueStore.setItem(key, '"x"');
    removeKey.mockClear();
    removeSecret.mockClear();
    // The removals are replaced by recorders here, so nothing is deleted in this test; the values
    // planted above go in the next `beforeEach`.
    removeKey.mockImplementation(async (key) => void order.push(key));
    removeSecret.mockImplementation(async (key) => void order.push(key));
    await LocalStore.clearUserData();
    // Restored before the assertions, so a failing one does not leave the stores replaced for
    // later tests.
    removeKey.mockRestore();
    removeSecret.mockRestore();
    expect(order).toEqual([...SIGN_OUT_KEYS]);
    // The line above ties the removals to the exported list; this one pins the list itself, so
    // adding or reordering a key there fails the test.
    expect(order).toEqual(['user', 'token', 'segmentEmailSet', 'mapListing', 'mapMarkers']);
  });

  it('keeps the active zip code and the other keys across sign-out', async () => {
    await LocalStore.setUserData({ user: { _id: 'u1' }, token: 't' });
    await LocalStore.setActivePostcode({ code: '85001', count: 2 });
    await LocalStore.setLastLoginEmail('a@b.c');
    await LocalStore.setSegmentRegistered(true);
    await LocalStore.clearUserData();
    expect(await LocalStore.getUser()).toBeNull();
    expect(await LocalStore.getToken()).toBeNull();
    // This getter returns the stored JSON text, so the test parses it before comparing.
    expect(JSON.parse((await LocalStore.getActivePostcode()) ?? 'null')).toEqual({
      code: '85001',
      count: 2,
    });
    expect(await LocalStore.getLastLoginEmail()).toBe('a@b.c');
    // The flag comes back as the text 'true', not as a boolean; a caller comparing it with `true`
    // would not match.
    expect(await LocalStore.getSegmentRegistered()).toBe('true');
  });
});

describe('keys as stored data has them', () => {
  // The odd spellings are the keys that existing data is stored under. Correcting them would make
  // values already saved unreachable.
  it('writes the historical key names', async () => {
    await LocalStore.setSegmentRegistered(true);
    await LocalStore.setIntercomRegistered();
    expect(await keyValueStore.getItem('segementSet')).toBe('true');
    expect(await keyValueStore.getItem('intercomUserRegiseterd')).toBe('true');
  });

  it('returns raw getters unparsed', async () => {
    await LocalStore.setActivePostcode({ code: '1' });
    await LocalStore.saveEmailSoldTemplate({ name: 't' });
    expect(await LocalStore.getActivePostcode()).toBe('{"code":"1"}');
    expect(await LocalStore.getEmailSoldTemplate()).toBe('{"name":"t"}');
  });

  it('setAppFirstUsage stores "1" before calling back', async () => {
    let seen: string | null = null;
    // The callback starts its own read, which LocalStore does not wait for. The extra
    // `Promise.resolve()` turn below gives that read time to set `seen` before it is checked.
    await LocalStore.setAppFirstUsage(() => {
      void keyValueStore.getItem('app_first_usage').then((value) => (seen = value));
    });
    await Promise.resolve();
    expect(seen).toBe('1');
    expect(await LocalStore.getAppFirstUsage()).toBe('1');
  });

  it('setAppInstallationDate stores the current time as JSON text', async () => {
    await LocalStore.setAppInstallationDate();
    const stored = JSON.parse((await LocalStore.getAppInstallationDate()) ?? 'null');
    // The stored date is compared with the clock, so a minute of tolerance replaces an exact
    // match.
    expect(Math.abs(Date.parse(stored) - Date.now())).toBeLessThan(60_000);
  });
});

describe('fallbacks', () => {
  // The fallback is text but a stored value keeps its number type, so callers can receive either
  // '1' or 5.
  it('getActiveApp is the text "1" on a fresh install, then the stored number', async () => {
    expect(await LocalStore.getActiveApp()).toBe('1');
    await LocalStore.setActiveApp(5);
    expect(await LocalStore.getActiveApp()).toBe(5);
  });

  // JavaScript months count from 0, so 10 is November: 11 + 6 = 17, less 12 is 5, written '05'
  // with its leading zero. June gives '12' without wrapping to zero, and 31 January gives '07'.
  it.each([
    [new Date(2026, 10, 15), '05'],
    [new Date(2026, 5, 1), '12'],
    [new Date(2026, 0, 31), '07'],
  ])('the feedback month six months after %s is %s', (day, month) => {
    expect(monthSixMonthsAfter(day)).toBe(month);
  });

  it('getNextFeedbackDate falls back without storing', async () => {
    expect(await LocalStore.getNextFeedbackDate()).toBe(monthSixMonthsAfter(new Date()));
    // The fallback is worked out on each read and leaves the key empty, so it moves with the
    // current month until a date is set.
    expect(await keyValueStore.getItem('feedbackDate')).toBeNull();
    await LocalStore.setNextFeedbackDate('09');
    expect(await LocalStore.getNextFeedbackDate()).toBe('09');
  });

  it('endpoints fall back to production', async () => {
    expect(await LocalStore.getApiEndpoint()).toBe(config.environments.production.api);
    expect(await LocalStore.getWebsiteEndpoint()).toBe(config.environments.production.website);
  });

  // Broken JSON must not make a getter reject. Each one gives the same result as for a missing
  // key: null, or its own fallback such as '1' or the production address. `getUserId` gives null
  // here, not the empty string of a user without ids.
  it.each([
    ['not json {', 'user', () => LocalStore.getUser(), null],
    ['{"cut', 'last_login_email', () => LocalStore.getLastLoginEmail(), null],
    ['oops', 'api_uri', () => LocalStore.getApiEndpoint(), config.environments.production.api],
    ['[', 'userActive', () => LocalStore.getActiveApp(), '1'],
    ['}', 'user', () => LocalStore.getUserId(), null],
  ])('a stored %j under %s reads as absent', async (text, key, read, expected) => {
    await keyValueStore.setItem(key, text);
    await expect(read()).resolves.toEqual(expected);
  });
});

describe('setApiEndpoint', () => {
  // An unknown name and undefined both choose production, so a mistyped environment does not fail.
  it.each([
    ['localhost', config.environments.local],
    ['beta', config.environments.beta],
    ['production', config.environments.production],
    ['anything', config.environments.production],
    [undefined, config.environments.production],
  ])('%s chooses its addresses, website first', async (environment, addresses) => {
    const written: string[] = [];
    // The spy has no replacement, so the writes still reach the store and can be read back below.
    const spy = jest.spyOn(keyValueStore, 'setItem');
    await LocalStore.setApiEndpoint(environment);
    // The keys are copied out first because `mockRestore` also clears the recorded calls.
    written.push(...spy.mock.calls.map(([key]) => key));
    spy.mockRestore();
    expect(written).toEqual(['website_uri', 'api_uri']);
    expect(await storedJson('api_uri')).toBe(addresses.api);
    expect(await LocalStore.getWebsiteEndpoint()).toBe(addresses.website);
  });

  // The host may vary but the address must end at the port, with no trailing slash or path.
  it('points "localhost" at ports 3000 and 3333', () => {
    expect(config.environments.local.api).toMatch(/^http:\/\/[^/]+:3000$/);
    expect(config.environments.local.website).toMatch(/^http:\/\/[^/]+:3333$/);
  });
});

describe('cached map data', () => {
  it('clearListing removes both map keys and nothing else', async () => {
    await LocalStore.setListing({ justListed: [] });
    await LocalStore.setMapMarkers([]);
    // An unrelated key that must survive, showing that clearing is limited to the map data.
    await LocalStore.setActivePostcode({ code: '1' });
    await LocalStore.clearListing();
    expect(await LocalStore.getListing()).toBeNull();
    expect(await LocalStore.getMapMarkers()).toBeNull();
    expect(await LocalStore.getActivePostcode()).not.toBeNull();
  });
});
