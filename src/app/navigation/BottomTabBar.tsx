/*
 * Draws the app's own tab bar and decides what a press does. Nothing is rendered until there is a
 * route table and the tab bar rules allow the bar. Each drawn tab is then tinted by whether it is
 * active and, if it has a tour number, wrapped in a tour step. A press navigates at once, except
 * when leaving the iOS map, where hiding the map, stepping back and opening the tab happen one
 * after another.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { padding, sizes } from '../../components/theme';
import { getFlavour } from '../../platform/flavour';
import { TourStep } from '../../tour/TourStep';
import type { RecordTourStep, TourStepAction } from '../../tour/types';
import { NavigationService } from './NavigationService';
import type { RouteTable, StackName } from './routes';
import { DRAWN_TABS, isTabActive, isTabBarShown } from './tabBarRules';

/** The map screen's navigation data, as the iOS tab press needs it. */
export interface MapNavigation {
  params?: { mapDisallowNav?: () => void; mapAllowNav?: () => void };
}

export interface BottomTabBarProps {
  routes?: RouteTable | null;
  currentRoute?: string | null;
  visible?: boolean;
  tour?: boolean;
  tourStep?: RecordTourStep;
  tourStepActionData?: TourStepAction;
  style?: StyleProp<ViewStyle>;
  /** From the map on iOS: hides the map before the tab changes. */
  hideMap?: () => Promise<void> | void;
  mapNavigation?: MapNavigation;
}

const MAP_LEAVE_DELAY_MS = 350;

/** Runs once the running interactions and animations have finished. */
function afterInteractions(run: () => void): void {
  // Where requestIdleCallback does not exist, a zero timeout still defers the work until the
  // current call stack has finished.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}

/**
 * On the iOS map path the promise resolves once the remaining work is queued, before any
 * navigation has happened, so awaiting it does not mean the tab is open.
 */
export async function pressTab(
  stack: StackName,
  routes: RouteTable,
  currentRoute: string | null | undefined,
  hideMap?: () => Promise<void> | void,
  mapNavigation?: MapNavigation,
): Promise<void> {
  if (getFlavour() === 'ios' && currentRoute === 'Listings') {
    // The native map must be gone before the stack moves, or iOS keeps drawing it.
    await hideMap?.();
    // back() runs first so that the stack has left Listings before the tab changes. The two
    // optional map callbacks bracket the wait: mapDisallowNav right after the step back,
    // mapAllowNav once the tab has been opened.
    afterInteractions(() => {
      NavigationService.back();
      mapNavigation?.params?.mapDisallowNav?.();
      setTimeout(() => {
        NavigationService.navigate(stack);
        mapNavigation?.params?.mapAllowNav?.();
        // Has to follow navigate, because reset replaces history only in the focused stack. The
        // navigate above selects the tab as it was left, so without this the contacts tab could
        // open on a deeper screen.
        if (stack === 'ContactsStack') NavigationService.reset('Contacts');
      }, MAP_LEAVE_DELAY_MS);
    });
    return;
  }
  // With a pressTarget the press opens that screen, so WatchlistStack goes to Watchlist. FarmStack
  // has null and is selected as it stands, on whichever screen it last showed.
  NavigationService.navigate(routes.tab[stack].pressTarget ?? stack);
}

/** The app's own tab bar. */
export function BottomTabBar({
  routes,
  currentRoute,
  visible,
  tour,
  tourStep,
  tourStepActionData,
  style,
  hideMap,
  mapNavigation,
}: BottomTabBarProps) {
  // Read from the context because useSafeAreaInsets throws without a provider, whereas here the
  // bottom padding falls back to 0. As a hook it must stay above the early return.
  const insets = useContext(SafeAreaInsetsContext);
  if (routes == null || !isTabBarShown(routes, currentRoute, visible)) return null;
  const config = routes.tabConfig;

  return (
    <View
      testID="tab-bar"
      style={[
        styles.bar,
        { backgroundColor: config.backgroundColor, paddingBottom: insets?.bottom ?? 0 },
        style,
      ]}
    >
      {DRAWN_TABS.map((stack) => {
        const tab = routes.tab[stack];
        const active = isTabActive(stack, currentRoute);
        const tint = active ? config.activeTintColor : config.inactiveTintColor;
        const Icon = tab.icon;
        const button = (
          <Pressable
            testID={`tab-${stack}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label ?? stack}
            accessibilityState={{ selected: active }}
            onPress={() => void pressTab(stack, routes, currentRoute, hideMap, mapNavigation)}
            style={styles.tab}
          >
            {Icon ? <Icon color={tint} width={sizes.icon} height={sizes.icon} /> : null}
            <Text style={[styles.label, { color: tint, fontSize: config.labelSize }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
        return (
          <View key={stack} style={styles.cell}>
            {tab.tourStep !== null ? (
              <TourStep
                step={tab.tourStep}
                tour={tour}
                tourStep={tourStep}
                tourStepActionData={tourStepActionData}
                style={styles.cellFill}
              >
                {button}
              </TourStep>
            ) : (
              button
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', minHeight: sizes.tabBarHeight },
  cell: { flex: 1 },
  cellFill: { flex: 1 },
  tab: {
    height: sizes.tabItemHeight,
    alignItems: 'center',
    justifyContent: 'center',
    gap: padding.xs - 1,
  },
  label: { fontWeight: '600' },
});
