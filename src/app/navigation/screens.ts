import type { ComponentType } from 'react';

import { ForgotPasswordScreen, LoginScreen, SettingsScreen } from '../../screens/account';
import { DashboardScreen } from '../../screens/dashboard';
import {
  ContactsScreen,
  FilterContactsScreen,
  FilterWatchlistScreen,
  ProfileScreen,
  WatchlistScreen,
} from '../../screens/prospects';
import { SplashScreen } from '../splash/SplashScreen';
import { placeholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/** Route name → screen. Screens still to be built stand in with their heading. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  Farm: DashboardScreen,
  Watchlist: WatchlistScreen,
  FilterWatchlist: FilterWatchlistScreen,
  Contacts: ContactsScreen,
  FilterContacts: FilterContactsScreen,
  Profile: ProfileScreen,
  CallList: placeholderScreen('Call List'),
  TextList: placeholderScreen('Text List'),
  SendMessage: placeholderScreen('Send Message'),
  EmailList: placeholderScreen('Email List'),
  PostcardList: placeholderScreen('Postcard List'),
  SettingsEmailTemplates: placeholderScreen('Email Templates'),
  SettingsPostcardTemplates: placeholderScreen('Postcard Templates'),
  PostcardPreview: placeholderScreen('Preview'),
  ListingsInitial: placeholderScreen('Knock Tool'),
  Listings: placeholderScreen('Knock Tool'),
  MyMetrics: placeholderScreen('My Metrics'),
  Settings: SettingsScreen,
  SettingsMyProfile: placeholderScreen('Edit Profile'),
  SettingsMyImages: placeholderScreen('My Images'),
  HowItWorks: placeholderScreen('How It Works'),
  SupportHelp: placeholderScreen('Support & Help'),
};
