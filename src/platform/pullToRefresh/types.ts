import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What a scrolling list needs so that pulling it down from the top refreshes it. */
export interface PullToRefresh {
  /** The list's `refreshControl` (phones draw their own pull indicator). */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Handlers to spread on the list (the web build watches the touches itself). */
  scrollProps: Record<string, (event: never) => void>;
}
