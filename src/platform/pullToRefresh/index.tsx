/*
 * Gives the list React Native's own refresh control, which recognises the pull itself, so no
 * scroll handlers are needed.
 */
import { RefreshControl } from 'react-native';

import type { PullToRefresh } from './types';

export type { PullToRefresh } from './types';

export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    scrollProps: {},
  };
}
