/*
 * Drives the root state hook through its bundle and compares what it holds in memory with what it
 * leaves in storage. The helpers build server records and the matching zip code entries from the
 * same numbers, so a row shows directly which value won. Where a test must prove that nothing was
 * written, it deletes the stored key first and expects it to stay absent. The last group follows
 * the first-use tour and the mark that stops it from starting twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { ZipCodeRecord } from '../api';
import { LocalStore } from '../storage/LocalStore';
import { useRootState } from './useRootState';
import type { ZipCodeEntry } from './zipcodes';

const region = (latitude: number, longitude = -97.7) => ({
  latitude,
  longitude,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
});
/**
 * An omitted longitude arrives as undefined, so the default of -97.7 in `region` applies. The cast
 * is needed because only the fields used here are filled in.
 */
const record = (postalCode: string, notifications: number, latitude = 30.2, longitude?: number) =>
  ({ postalCode, notifications, region: region(latitude, longitude) }) as ZipCodeRecord;
const entry = (code: string, count: number, latitude = 30.2, longitude?: number): ZipCodeEntry => ({
  code,
  count,
  region: region(latitude, longitude),
});

/**
 * Parsing lets entries be compared by content, and keeps "nothing stored" (null) apart from a
 * stored entry without fields (`{}`).
 */
async function storedActive(): Promise<unknown> {
  const text = await LocalStore.getActivePostcode();
  return text === null ? null : JSON.parse(text);
}

/**
 * `restoreActiveZipcode` sets the hook's memory but writes nothing, so the entry is stored
 * separately. With null, the hook keeps its initial entry and storage stays empty.
 */
async function rootWith(active: ZipCodeEntry | null) {
  const hook = await renderHook(() => useRootState());
  if (active !== null) {
    await act(() => hook.result.current.restoreActiveZipcode(active));
    await LocalStore.setActivePostcode(active);
  }
  return hook;
}

beforeEach(() => AsyncStorage.clear());

describe('updatePostcodes', () => {
  it.each([
    {
      name: 'an owned active code stays active with its new count',
      active: entry('78704', 2),
      records: [record('80206', 0), record('78704', 5)],
      expected: entry('78704', 5),
      stored: entry('78704', 5),
    },
    {
      name: 'an active code no longer owned gives way to the first one, which is stored',
      active: entry('78704', 2),
      records: [record('80206', 1), record('30307', 0)],
      expected: entry('80206', 1),
      stored: entry('80206', 1),
    },
    {
      name: 'no zip codes at all make the active entry the one with no fields',
      active: entry('78704', 2),
      records: [],
      expected: {},
      stored: {},
    },
    {
      name: 'a change of longitude alone is not noticed',
      active: entry('78704', 2, 30.2, -97.7),
      records: [record('78704', 2, 30.2, -90)],
      expected: entry('78704', 2, 30.2, -97.7),
      stored: entry('78704', 2, 30.2, -97.7),
    },
    {
      name: 'with duplicate codes the last one decides',
      active: entry('78704', 2),
      records: [record('78704', 7), record('78704', 2)],
      expected: entry('78704', 2),
      stored: entry('78704', 2),
    },
    {
      name: 'on a fresh start (nothing stored) the first zip code becomes active',
      active: null,
      records: [record('30307', 3)],
      expected: entry('30307', 3),
      stored: entry('30307', 3),
    },
  ])('$name', async ({ active, records, expected, stored }) => {
    // `expected` is the entry in memory and `stored` the one in storage. In the longitude row,
    // count 2 and latitude 30.2 match the active entry, so the old -97.7 stays although the record
    // says -90. In the duplicate row the counts 7 and 2 arrive in that order, and the entry ends
    // with 2.
    const { result } = await rootWith(active);
    await act(() => result.current.bundle.updatePostcodes(records));

    expect(result.current.bundle.activeZipcode).toEqual(expected);
    expect(await storedActive()).toEqual(stored);
    // The list mirrors the records one for one, in their order and with duplicates kept.
    expect(result.current.bundle.zipcodes.map((zip) => zip.code)).toEqual(
      records.map((item) => item.postalCode),
    );
  });

  it('keeps an unchanged active entry without writing it again', async () => {
    const { result } = await rootWith(entry('78704', 2));
    // With the key removed behind the hook's back, a rewrite of the entry would bring it back.
    await AsyncStorage.removeItem('active_zipcode');
    await act(() => result.current.bundle.updatePostcodes([record('78704', 2)]));
    expect(await storedActive()).toBeNull();
  });
});

describe('applyZipcode and unread counts', () => {
  it('makes another zip code active and stores it before resolving; the active one changes nothing', async () => {
    const { result } = await rootWith(entry('78704', 2));
    await act(() =>
      result.current.bundle.updatePostcodes([record('78704', 2), record('80206', 4)]),
    );

    await act(() => result.current.bundle.applyZipcode(entry('80206', 4)));
    expect(await storedActive()).toEqual(entry('80206', 4));

    await AsyncStorage.removeItem('active_zipcode');
    // The code equals the active one, so the call returns early: the count stays 4 instead of
    // becoming 9, and the deleted key is not written again.
    await act(() => result.current.bundle.applyZipcode(entry('80206', 9)));
    expect(result.current.bundle.activeZipcode.count).toBe(4);
    expect(await storedActive()).toBeNull();
  });

  it('sets the unread count on the active entry and its list entry, and stores it', async () => {
    const { result } = await rootWith(entry('78704', 2));
    await act(() =>
      result.current.bundle.updatePostcodes([record('80206', 1), record('78704', 2)]),
    );
    // The function returns no promise although it starts a storage write. The async callback makes
    // `act` wait for pending work before the checks.
    await act(async () => result.current.bundle.updateUnreadMessagesNumber(0));

    expect(result.current.bundle.activeZipcode.count).toBe(0);
    // The list order is 80206, 78704. Only the active code drops to 0, while the other keeps its
    // count of 1.
    expect(result.current.bundle.zipcodes.map((zip) => zip.count)).toEqual([1, 0]);
    expect(await storedActive()).toEqual(entry('78704', 0));
  });
});

describe('tour plumbing', () => {
  it('starts the first-use tour once per phone and only for an account with zip codes', async () => {
    const { result } = await rootWith(entry('78704', 2));
    await act(() => result.current.bundle.firstWalkthrough());
    expect(result.current.bundle.tour).toBe(true);

    // Ending the tour writes the first-usage mark, and that mark makes the second
    // `firstWalkthrough` below return without a tour.
    await act(async () => result.current.endTour());
    expect(result.current.bundle.tour).toBe(false);
    expect(await LocalStore.getAppFirstUsage()).toBe('1');

    await act(() => result.current.bundle.firstWalkthrough());
    expect(result.current.bundle.tour).toBe(false);
  });

  it('starts no tour for an account without zip codes', async () => {
    // The entry without fields is what an account with no zip codes ends up with. The usage mark
    // is absent here too, so the entry alone holds the tour back.
    const { result } = await rootWith({});
    await act(() => result.current.bundle.firstWalkthrough());
    expect(result.current.bundle.tour).toBe(false);
  });
});
