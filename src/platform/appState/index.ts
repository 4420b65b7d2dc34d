import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { AppStateName, AppStateService } from './types';

export type { AppStateName, AppStateService } from './types';

/** A page that is visible (web) or a phone app not yet reporting counts as active. */
function named(status: AppStateStatus | null | undefined): AppStateName {
  if (status === 'background' || status === 'inactive') return status;
  if (status === 'extension') return 'inactive';
  return 'active';
}

export const appState: AppStateService = {
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(named(status)));
    return () => subscription.remove();
  },
  current: () => named(AppState.currentState),
};
