import { createContext, useContext } from 'react';

import type { ZipCodeRecord } from '../api';
import type { ContactRecord } from '../screens/prospects/record';
import type { StoredUser } from '../storage/LocalStore';
import type { RecordTourStep, TourStepAction } from '../tour/types';
import type { RouteTable } from './navigation/routes';
import type { ZipCodeEntry } from './zipcodes';

export type { ZipCodeEntry } from './zipcodes';

/** A prospect record as any screen changed it. */
export type GlobalContact = ContactRecord;

/** The signed-in agent's record (its fields are read where they are shown). */
export type UserData = StoredUser;

/** The one bundle of app-wide state and update functions that every screen receives. */
export interface AppRootBundle {
  routes: RouteTable;
  updateGlobalContactData: GlobalContact | null;
  updateGlobalContactAction: string | null;
  updateGlobalContact: (record: GlobalContact, action?: string) => void;
  zipcodes: ZipCodeEntry[];
  activeZipcode: ZipCodeEntry;
  /** Resolves once the new active entry is stored, so the next request carries it. */
  applyZipcode: (entry: ZipCodeEntry) => Promise<void>;
  userData: UserData | null;
  updateUserData: (user: UserData | null) => void;
  /** Resolves once the reconciled active entry is stored. */
  updatePostcodes: (records: readonly ZipCodeRecord[]) => Promise<void>;
  updateUnreadMessagesNumber: (count: number) => void;
  tour: boolean;
  tourStepActionData: TourStepAction;
  /** Records an anchor's position (not the step number). */
  tourStep: RecordTourStep;
  setTourStep: (step: number) => void;
  doStepAction: (action: TourStepAction) => void;
  startTour: () => void;
  firstWalkthrough: () => Promise<void>;
}

export const AppRootContext = createContext<AppRootBundle | null>(null);

export function useAppRoot(): AppRootBundle {
  const bundle = useContext(AppRootContext);
  if (bundle === null) throw new Error('useAppRoot() is used outside AppRoot');
  return bundle;
}

/** The bundle when one is provided, else null (for kit widgets that also work alone). */
export function useOptionalAppRoot(): AppRootBundle | null {
  return useContext(AppRootContext);
}
