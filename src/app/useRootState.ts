/*
 * Holds the app-wide state of the signed-in agent, the zip codes and the guided tour, and packs it
 * into one memoised bundle. The active zip code is kept twice: in state for rendering, and in a
 * ref that async functions read for the latest value. Changes to it go through `commitActive`,
 * which updates the ref, then storage, then state; only the restore at start skips storage. Tour
 * functions share a second ref that tells `endTour` whether to record the first use.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import type { ZipCodeRecord } from '../api';
import { LocalStore } from '../storage/LocalStore';
import { recordTourPosition } from '../tour/positions';
import type { TourData, TourRect, TourStepAction, TourStepId } from '../tour/types';
import type { AppRootBundle, GlobalContact, UserData } from './AppRootContext';
import { routes } from './navigation/routes';
import { INITIAL_ZIPCODE, isNoZipEntry, reconcilePostcodes, withUnreadCount } from './zipcodes';
import type { ZipCodeEntry } from './zipcodes';

/** The root's app-wide state, its update functions and the bundle every screen receives. */
export function useRootState() {
  const [userData, setUserData] = useState<UserData | null>(null);
  const [zipcodes, setZipcodes] = useState<ZipCodeEntry[]>([]);
  const [activeZipcode, setActiveZipcode] = useState<ZipCodeEntry>(INITIAL_ZIPCODE);
  const [tour, setTour] = useState(false);
  const [tourStepNumber, setTourStepNumber] = useState(0);
  const [tourStepActionData, setTourStepActionData] = useState<TourStepAction>(null);
  // No setter is taken, so the same object lives as long as the hook and recording a position
  // through it causes no render by itself.
  const [tourData] = useState<TourData>(() => ({}));
  const [globalContact, setGlobalContact] = useState<{
    data: GlobalContact | null;
    action: string | null;
  }>({ data: null, action: null });

  // Async update functions reconcile against the latest values, not a render's.
  const activeRef = useRef<ZipCodeEntry>(INITIAL_ZIPCODE);
  /** Set while the first-use walk-through is pending. */
  const firstUsageRef = useRef(false);

  /** Stores the entry first, so every request started by the change carries it. */
  const commitActive = useCallback(async (entry: ZipCodeEntry) => {
    // The ref changes before the wait, so a call made during the write already sees the new entry.
    // If entry B is committed while A is still being written, the check below fails for A and only
    // B reaches state.
    activeRef.current = entry;
    await LocalStore.setActivePostcode(entry);
    if (activeRef.current === entry) setActiveZipcode(entry);
  }, []);

  const updatePostcodes = useCallback(
    async (records: readonly ZipCodeRecord[]) => {
      const reconciled = reconcilePostcodes(records, activeRef.current);
      // The list is replaced even when the active entry needs no change, so the counts of other
      // zip codes stay fresh.
      setZipcodes(reconciled.zipcodes);
      if (reconciled.decision !== 'updateNothing') await commitActive(reconciled.active);
    },
    [commitActive],
  );

  const applyZipcode = useCallback(
    async (entry: ZipCodeEntry) => {
      // Only the code is compared: the same code with another count changes nothing. Counts change
      // through `updatePostcodes` and `updateUnreadMessagesNumber`.
      if (entry.code === activeRef.current.code) return;
      await commitActive(entry);
    },
    [commitActive],
  );

  const updateUnreadMessagesNumber = useCallback(
    (count: number) => {
      setZipcodes((list) => withUnreadCount(list, activeRef.current, count).zipcodes);
      void commitActive({ ...activeRef.current, count });
    },
    [commitActive],
  );

  const updateUserData = useCallback((user: UserData | null) => setUserData(user), []);

  const updateGlobalContact = useCallback(
    (record: GlobalContact, action?: string) =>
      setGlobalContact({ data: record, action: action ?? null }),
    [],
  );

  const startTour = useCallback(() => {
    setTour(true);
    setTourStepNumber(0);
    setTourStepActionData(null);
  }, []);

  // The mark is written only if `firstWalkthrough` raised the ref; a tour begun through
  // `startTour` alone leaves it unwritten.
  const endTour = useCallback(() => {
    setTour(false);
    setTourStepNumber(0);
    setTourStepActionData(null);
    if (firstUsageRef.current) {
      void LocalStore.setAppFirstUsage(() => {
        firstUsageRef.current = false;
      });
    }
  }, []);

  // A stored mark ends the matter at once. The mark is not written here but in `endTour`, and an
  // account without zip codes gets no tour.
  const firstWalkthrough = useCallback(async () => {
    if ((await LocalStore.getAppFirstUsage()) !== null) return;
    firstUsageRef.current = !firstUsageRef.current;
    if (!isNoZipEntry(activeRef.current)) startTour();
  }, [startTour]);

  const recordTourStep = useCallback(
    (step: TourStepId, data: TourRect) => {
      recordTourPosition(tourData, step, data);
    },
    [tourData],
  );

  const doStepAction = useCallback((action: TourStepAction) => setTourStepActionData(action), []);

  // The active zip code stays, in the ref and in state, just as sign-out leaves the stored one in
  // place.
  const forgetAgent = useCallback(() => {
    setUserData(null);
    setZipcodes([]);
    setGlobalContact({ data: null, action: null });
    setTour(false);
    setTourStepNumber(0);
    setTourStepActionData(null);
  }, []);

  // Sets ref and state together without a write, so the next reconciliation compares against the
  // restored entry.
  const restoreActiveZipcode = useCallback((entry: ZipCodeEntry) => {
    activeRef.current = entry;
    setActiveZipcode(entry);
  }, []);

  // The bundle gets a new identity only when a listed value changes. `tourStepNumber` is returned
  // beside it, so moving to another step does not rebuild it. State setters keep their identity
  // and need no place in the list.
  const bundle = useMemo<AppRootBundle>(
    () => ({
      routes,
      updateGlobalContactData: globalContact.data,
      updateGlobalContactAction: globalContact.action,
      updateGlobalContact,
      zipcodes,
      activeZipcode,
      applyZipcode,
      userData,
      updateUserData,
      updatePostcodes,
      updateUnreadMessagesNumber,
      tour,
      tourStepActionData,
      tourStep: recordTourStep,
      setTourStep: setTourStepNumber,
      doStepAction,
      startTour,
      firstWalkthrough,
    }),
    [
      globalContact,
      updateGlobalContact,
      zipcodes,
      activeZipcode,
      applyZipcode,
      userData,
      updateUserData,
      updatePostcodes,
      updateUnreadMessagesNumber,
      tour,
      tourStepActionData,
      recordTourStep,
      doStepAction,
      startTour,
      firstWalkthrough,
    ],
  );

  return {
    bundle,
    tourStepNumber,
    setTourStepNumber,
    tourData,
    endTour,
    forgetAgent,
    restoreActiveZipcode,
  };
}
