/*
 * Draws the app's root and runs its start-up. Loading the module installs the error and
 * background-message handlers; mounting then locks the orientation, runs initApp and subscribes to
 * foreground messages, in that order. The navigator is drawn once `ready` turns true, with a plain
 * view in its place until then. State from useRootState reaches the screens through the context,
 * while the tab bar and the tour take theirs as props.
 */
import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { color } from '../components/theme';
import { AlertHost } from '../platform/alerts';
import { orientation } from '../platform/orientation';
import { push } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { Tour } from '../tour/Tour';
import { AppRootContext } from './AppRootContext';
import { installErrorReports } from './errorReports';
import { initApp } from './initApp';
import { AppNavigator } from './navigation/AppNavigator';
import { BottomTabBar } from './navigation/BottomTabBar';
import { currentRouteName, navigationRef, NavigationService } from './navigation/NavigationService';
import { routes } from './navigation/routes';
import { handleBackgroundMessage, showForegroundMessage } from './push';
import { setSessionReset } from './session';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useRootState } from './useRootState';

// Before any screen shows: unhandled errors offer a report, and messages that
// arrive in the background are accepted (and need nothing).
installErrorReports();
push.setBackgroundMessageHandler(handleBackgroundMessage);

/** The root: app-wide state, the navigator, the tab bar, the tour overlay and the hosts. */
export function AppRoot() {
  const [ready, setReady] = useState(false);
  // Null until the navigator reports its first state.
  const [currentRoute, setCurrentRoute] = useState<string | null>(null);
  const {
    bundle,
    tourStepNumber,
    setTourStepNumber,
    tourData,
    endTour,
    forgetAgent,
    restoreActiveZipcode,
  } = useRootState();
  const { tour, tourStep, tourStepActionData, doStepAction } = bundle;

  useEffect(() => {
    // The session module calls whichever function is registered here. When forgetAgent changes or
    // the root unmounts, the cleanup clears the old one first, so a stale closure is not left
    // behind.
    setSessionReset(forgetAgent);
    return () => setSessionReset(null);
  }, [forgetAgent]);

  useEffect(() => {
    // Start-up is asynchronous, so the root may unmount while it still runs. The cleanup would
    // then find `unsubscribe` null, and this flag keeps a subscription from being made that nobody
    // would remove.
    let gone = false;
    let unsubscribe: (() => void) | null = null;
    const start = async () => {
      // A failed lock is swallowed, so start-up goes on in whatever orientation the device has.
      await orientation.lockPortrait().catch(() => undefined);
      await initApp({
        restoreActiveZipcode,
        openSplash: () => {
          // The service gets its navigator before `ready` mounts it; until the container is ready,
          // NavigationService.navigate returns without doing anything.
          NavigationService.setTopLevelNavigator(navigationRef);
          setReady(true);
        },
      });
      if (!gone) unsubscribe = push.onForegroundMessage(showForegroundMessage);
    };
    // After a failed start-up the navigator is still shown, as otherwise the plain view would stay
    // for good. Foreground messages remain unsubscribed in that case.
    start().catch((error: unknown) => {
      console.warn('Start-up failed', error);
      if (!gone) setReady(true);
    });
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, [restoreActiveZipcode]);

  // Takes the innermost focused route, so Farm inside FarmStack gives "Farm" and not the stack's
  // name. The empty dependency list keeps the callback the same across renders.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => setCurrentRoute(currentRouteName(state)),
    [],
  );

  return (
    <SafeAreaProvider>
      <AppRootContext.Provider value={bundle}>
        <View style={styles.root} testID="app-root">
          <RootErrorBoundary>
            {ready ? <AppNavigator onStateChange={onStateChange} /> : <View style={styles.root} />}
            <BottomTabBar
              routes={routes}
              currentRoute={currentRoute}
              tour={tour}
              tourStep={tourStep}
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
          </RootErrorBoundary>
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
