/*
 * Draws the navigation tree: a container with one tab per stack name, each tab being a stack
 * navigator built from the route tables. The container is bound to the ref that NavigationService
 * drives, so calls made outside React move this tree. Each state change goes out through
 * onStateChange.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { getFlavour } from '../../platform/flavour';
import { APP_NAME } from '../appName';
import { navigationRef } from './NavigationService';
import { firstScreen, STACK_NAMES, TABS } from './routes';
import type { RouteName, StackName } from './routes';
import { SCREENS } from './screens';

/**
 * Starts fast and lands slowly: at t = 0.5 it gives 1 - 0.5 ** 4 = 0.9375, so nearly all of the
 * distance is covered in half the time.
 */
const easeOutQuart = (t: number) => 1 - (1 - t) ** 4;

/**
 * Progress 0 puts the card one screen width to the right and 1 puts it at rest. Opacity reaches 1
 * at progress 0.01, so the card is invisible only at the very start and slides in opaque instead
 * of fading.
 */
const slideInOverStill: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] }),
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

const timed = { animation: 'timing', config: { duration: 300, easing: easeOutQuart } } as const;

/** The map stack's own transition: the new screen slides in, the one beneath stays still. */
export const LISTINGS_TRANSITION: StackNavigationOptions = {
  transitionSpec: { open: timed, close: timed },
  cardStyleInterpolator: slideInOverStill,
};

/**
 * Runs once per stack at module load, which gives each tab a component with a fixed identity.
 * Building one during a render would create a new type each time, and React would remount the
 * stack and lose its history.
 */
function buildStack(stack: StackName): ComponentType {
  const Stack = createStackNavigator();
  const screenOptions: StackNavigationOptions = {
    headerShown: false,
    // With a floating header mode the browser page never grows with a
    // screen's content: every screen keeps the phone's height and scrolls
    // inside itself, so the tab bar under it stays in view.
    headerMode: 'float',
    ...(stack === 'ListingsStack' ? LISTINGS_TRANSITION : null),
  };
  // On iOS the map stack starts on ListingsInitial, so Listings is pushed on top of it. This turns
  // off the slide for that one screen and leaves the stack's other screens with it.
  const screenOptionsFor = (name: RouteName): StackNavigationOptions | undefined =>
    stack === 'ListingsStack' && name === 'Listings' && getFlavour() === 'ios'
      ? { animation: 'none' }
      : undefined;
  function StackScreens() {
    const flavour = getFlavour();
    return (
      <Stack.Navigator initialRouteName={firstScreen(stack, flavour)} screenOptions={screenOptions}>
        {TABS[stack].screens.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={SCREENS[name]}
            options={screenOptionsFor(name)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackScreens.displayName = stack;
  return StackScreens;
}

const Tabs = createBottomTabNavigator();
/**
 * Object.fromEntries types its keys as plain strings. The cast holds because STACK_NAMES lists
 * every StackName.
 */
const STACKS = Object.fromEntries(STACK_NAMES.map((name) => [name, buildStack(name)])) as Record<
  StackName,
  ComponentType
>;

const hideBuiltInTabBar = () => null;

export interface AppNavigatorProps {
  onStateChange: (state: NavigationState | undefined) => void;
}

/** One stack per tab under a tab navigator whose own tab bar is off. */
export function AppNavigator({ onStateChange }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => APP_NAME.displayName }}
    >
      <Tabs.Navigator
        tabBar={hideBuiltInTabBar}
        backBehavior="history"
        screenOptions={{ headerShown: false }}
      >
        {STACK_NAMES.map((name) => (
          <Tabs.Screen key={name} name={name} component={STACKS[name]} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
