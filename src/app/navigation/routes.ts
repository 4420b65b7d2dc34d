/*
 * Holds the static table behind the app's navigation: which routes exist, which stacks hold them,
 * where each stack starts and how its tab looks and reacts. A stack's screens are its own followed
 * by the common ones, so one name can live in several stacks. The navigator builds its stacks from
 * this table, the tab bar takes labels, icons and press targets from it, and NavigationService
 * uses it to find a stack for a route name.
 */
import type { ComponentType } from 'react';

import { color, sizes } from '../../components/theme';
import type { DrawingProps } from '../../components/drawings';
import { ContactsIcon, DashboardIcon, MapIcon, WatchListIcon } from '../../components/drawings';
import type { Flavour } from '../../platform/flavour';

/**
 * The const assertion keeps the literal strings, so the RouteName type and the run-time check in
 * isRouteName both come from this one list. A new route has to be added here first.
 */
export const ROUTE_NAMES = [
  'Splash',
  'Login',
  'ForgotPassword',
  'Farm',
  'Watchlist',
  'FilterWatchlist',
  'Contacts',
  'FilterContacts',
  'Profile',
  'CallList',
  'TextList',
  'SendMessage',
  'EmailList',
  'PostcardList',
  'SettingsEmailTemplates',
  'SettingsPostcardTemplates',
  'PostcardPreview',
  'ListingsInitial',
  'Listings',
  'MyMetrics',
  'Settings',
  'SettingsMyProfile',
  'SettingsMyImages',
  'HowItWorks',
  'SupportHelp',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * Takes unknown, so null, numbers and other non-strings give false instead of an error.
 */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

/** Present in every stack, so that any stack can show them or be reset to them. */
export const COMMON_SCREENS: readonly RouteName[] = [
  'Login',
  'SendMessage',
  'HowItWorks',
  'SupportHelp',
  'Settings',
  'PostcardPreview',
  'SettingsMyProfile',
  'SettingsMyImages',
  'SettingsEmailTemplates',
  'SettingsPostcardTemplates',
  'Farm',
];

export type StackName =
  'FarmStack' | 'WatchlistStack' | 'ContactsStack' | 'ListingsStack' | 'MetricsNavigator';

/** Tab order; the metrics stack is last and never drawn in the tab bar. */
export const STACK_NAMES: readonly StackName[] = [
  'FarmStack',
  'WatchlistStack',
  'ContactsStack',
  'ListingsStack',
  'MetricsNavigator',
];

export interface TabDefinition {
  name: StackName;
  label: string | null;
  icon: ComponentType<DrawingProps> | null;
  /** The stack's own screens, then the common ones (a name is listed once). */
  screens: readonly RouteName[];
  /** Where a tab press goes: a route in the stack, or the stack itself. */
  pressTarget: RouteName | null;
  /** Tour anchor of the tab, when it has one. */
  tourStep: number | null;
}

/**
 * Common names the stack already lists are skipped, because a navigator rejects two screens with
 * the same name. FarmStack lists 9 of its own, including Farm and PostcardPreview, so 9 of the 11
 * common ones are added, 18 in all.
 */
const withCommon = (own: readonly RouteName[]): RouteName[] => [
  ...own,
  ...COMMON_SCREENS.filter((name) => !own.includes(name)),
];

/**
 * The result becomes the stack's initial route, so it must be among that stack's screens. There is
 * no default case: a new StackName without a case here fails type checking.
 */
export function firstScreen(stack: StackName, flavour: Flavour): RouteName {
  switch (stack) {
    case 'FarmStack':
      return 'Splash';
    case 'WatchlistStack':
      return 'Watchlist';
    case 'ContactsStack':
      return 'Contacts';
    case 'ListingsStack':
      return flavour === 'ios' ? 'ListingsInitial' : 'Listings';
    case 'MetricsNavigator':
      return 'MyMetrics';
  }
}

/**
 * Being a Record over StackName, the table fails to compile if a stack has no entry.
 */
export const TABS: Record<StackName, TabDefinition> = {
  FarmStack: {
    name: 'FarmStack',
    label: 'Dashboard',
    icon: DashboardIcon,
    screens: withCommon([
      'Splash',
      'ForgotPassword',
      'Farm',
      'CallList',
      'TextList',
      'Profile',
      'EmailList',
      'PostcardList',
      'PostcardPreview',
    ]),
    pressTarget: null,
    tourStep: null,
  },
  WatchlistStack: {
    name: 'WatchlistStack',
    label: 'Neighbors',
    icon: WatchListIcon,
    screens: withCommon([
      'Watchlist',
      'Profile',
      'FilterWatchlist',
      'CallList',
      'TextList',
      'EmailList',
      'PostcardList',
    ]),
    pressTarget: 'Watchlist',
    tourStep: 4,
  },
  ContactsStack: {
    name: 'ContactsStack',
    label: 'Contacts',
    icon: ContactsIcon,
    screens: withCommon([
      'Contacts',
      'Profile',
      'FilterContacts',
      'SendMessage',
      'CallList',
      'TextList',
      'EmailList',
      'PostcardList',
    ]),
    pressTarget: 'Contacts',
    tourStep: 7,
  },
  ListingsStack: {
    name: 'ListingsStack',
    label: 'Map',
    icon: MapIcon,
    screens: withCommon([
      'Listings',
      'ListingsInitial',
      'CallList',
      'TextList',
      'EmailList',
      'PostcardList',
      'Profile',
    ]),
    pressTarget: 'Listings',
    tourStep: 14,
  },
  MetricsNavigator: {
    name: 'MetricsNavigator',
    label: null,
    icon: null,
    screens: withCommon(['MyMetrics']),
    pressTarget: null,
    tourStep: null,
  },
};

export interface TabConfig {
  activeTintColor: string;
  inactiveTintColor: string;
  height: number;
  backgroundColor: string;
  labelSize: number;
}

/** The route table handed to every screen. */
export interface RouteTable {
  tab: Record<StackName, TabDefinition>;
  tabConfig: TabConfig;
}

export const routes: RouteTable = {
  tab: TABS,
  tabConfig: {
    activeTintColor: color.normalWhite,
    inactiveTintColor: color.tabInactive,
    height: sizes.tabBarHeight,
    backgroundColor: color.primary,
    labelSize: sizes.tabLabel,
  },
};

/** The stacks (in tab order) that hold a screen of that name. */
export function stacksHolding(route: string): StackName[] {
  // Order matters, as NavigationService opens the first match when the focused stack lacks the
  // screen. Profile gives FarmStack, WatchlistStack, ContactsStack and ListingsStack, so FarmStack
  // is chosen; an unknown name gives an empty array.
  return STACK_NAMES.filter((stack) => (TABS[stack].screens as readonly string[]).includes(route));
}
