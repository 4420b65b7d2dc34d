import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ZipCodeRecord } from '../api';
import { color } from '../components/theme';
import { AlertHost } from '../platform/alerts';
import { orientation } from '../platform/orientation';
import { push } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { LocalStore } from '../storage/LocalStore';
import { recordTourPosition } from '../tour/positions';
import { Tour } from '../tour/Tour';
import type { TourData, TourRect, TourStepAction, TourStepId } from '../tour/types';
import { AppRootContext } from './AppRootContext';
import type { AppRootBundle, GlobalContact, UserData } from './AppRootContext';
import { installErrorReports } from './errorReports';
import { initApp } from './initApp';
import { AppNavigator } from './navigation/AppNavigator';
import { BottomTabBar } from './navigation/BottomTabBar';
import { currentRouteName, navigationRef, NavigationService } from './navigation/NavigationService';
import { routes } from './navigation/routes';
import { handleBackgroundMessage, showForegroundMessage } from './push';
import { setSessionReset } from './session';
import { INITIAL_ZIPCODE, isNoZipEntry, reconcilePostcodes, withUnreadCount } from './zipcodes';
import type { ZipCodeEntry } from './zipcodes';

// Before any screen shows: unhandled errors offer a report, and messages that
// arrive in the background are accepted (and need nothing).
installErrorReports();
push.setBackgroundMessageHandler(handleBackgroundMessage);

/** The root: app-wide state, the navigator, the tab bar, the tour overlay and the hosts. */
export function AppRoot() {
  const [ready, setReady] = useState(false);
  const [currentRoute, setCurrentRoute] = useState<string | null>(null);
  const [userData, setUserData] = useState<UserData | null>(null);
  const [zipcodes, setZipcodes] = useState<ZipCodeEntry[]>([]);
  const [activeZipcode, setActiveZipcode] = useState<ZipCodeEntry>(INITIAL_ZIPCODE);
  const [tour, setTour] = useState(false);
  const [tourStepNumber, setTourStepNumber] = useState(0);
  const [tourStepActionData, setTourStepActionData] = useState<TourStepAction>(null);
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
    activeRef.current = entry;
    await LocalStore.setActivePostcode(entry);
    if (activeRef.current === entry) setActiveZipcode(entry);
  }, []);

  const updatePostcodes = useCallback(
    async (records: readonly ZipCodeRecord[]) => {
      const reconciled = reconcilePostcodes(records, activeRef.current);
      setZipcodes(reconciled.zipcodes);
      if (reconciled.decision !== 'updateNothing') await commitActive(reconciled.active);
    },
    [commitActive],
  );

  const applyZipcode = useCallback(
    async (entry: ZipCodeEntry) => {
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

  const forgetAgent = useCallback(() => {
    setUserData(null);
    setZipcodes([]);
    setGlobalContact({ data: null, action: null });
    setTour(false);
    setTourStepNumber(0);
    setTourStepActionData(null);
  }, []);

  useEffect(() => {
    setSessionReset(forgetAgent);
    return () => setSessionReset(null);
  }, [forgetAgent]);

  useEffect(() => {
    let gone = false;
    let unsubscribe: (() => void) | null = null;
    const start = async () => {
      await orientation.lockPortrait().catch(() => undefined);
      await initApp({
        restoreActiveZipcode: (entry) => {
          activeRef.current = entry;
          setActiveZipcode(entry);
        },
        openSplash: () => {
          NavigationService.setTopLevelNavigator(navigationRef);
          setReady(true);
        },
      });
      if (!gone) unsubscribe = push.onForegroundMessage(showForegroundMessage);
    };
    start().catch((error: unknown) => {
      console.warn('Start-up failed', error);
      if (!gone) setReady(true);
    });
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => setCurrentRoute(currentRouteName(state)),
    [],
  );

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

  return (
    <SafeAreaProvider>
      <AppRootContext.Provider value={bundle}>
        <View style={styles.root} testID="app-root">
          {ready ? <AppNavigator onStateChange={onStateChange} /> : <View style={styles.root} />}
          <BottomTabBar
            routes={routes}
            currentRoute={currentRoute}
            tour={tour}
            tourStep={recordTourStep}
            tourStepActionData={tourStepActionData}
          />
          <Tour
            visible={tour}
            step={tourStepNumber}
            data={tourData}
            setTourStep={setTourStepNumber}
            doStepAction={doStepAction}
            endTour={endTour}
          />
          <AlertHost />
          <ToastHost />
        </View>
      </AppRootContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
});
