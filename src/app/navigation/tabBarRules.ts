import { STACK_NAMES, TABS } from './routes';
import type { RouteTable, StackName } from './routes';

/** Routes whose screens host the bar themselves (or show none) unless asked to. */
export const ROUTES_WITHOUT_TAB_BAR: readonly string[] = [
  'Listings',
  'Farm',
  'Watchlist',
  'Contacts',
  'Splash',
  'Login',
  'ForgotPassword',
  'Metrics',
  'HowItWorks',
  'SupportHelp',
  'Settings',
  'SettingsMyProfile',
  'SettingsMyImages',
  'SettingsEmailTemplates',
  'SettingsPostcardTemplates',
  'CallList',
  'TextList',
  'EmailList',
  'PostcardList',
  'Profile',
  'FilterContacts',
  'FilterWatchlist',
  'SendMessage',
  'PostcardPreview',
];

export function isTabBarShown(
  routes: RouteTable | null | undefined,
  currentRoute: string | null | undefined,
  visible?: boolean,
): boolean {
  if (routes == null) return false;
  if (visible) return true;
  return currentRoute != null && !ROUTES_WITHOUT_TAB_BAR.includes(currentRoute);
}

/** The four drawn tabs; the metrics stack is never drawn. */
export const DRAWN_TABS: readonly StackName[] = STACK_NAMES.filter(
  (name) => name !== 'MetricsNavigator',
);

/** A tab is active when its stack holds a screen named as the current route. */
export function isTabActive(stack: StackName, currentRoute: string | null | undefined): boolean {
  return currentRoute != null && (TABS[stack].screens as readonly string[]).includes(currentRoute);
}
