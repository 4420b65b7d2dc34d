import { useRef } from 'react';

import type { PullToRefresh } from './types';

export type { PullToRefresh } from './types';

/** How far a touch must travel down from the list's top to count as a pull. */
export const PULL_DISTANCE = 70;

interface TouchLike {
  nativeEvent: {
    touches?: ArrayLike<{ pageY: number }>;
    changedTouches?: ArrayLike<{ pageY: number }>;
  };
}
interface ScrollLike {
  nativeEvent: { contentOffset: { y: number } };
}

const firstY = (list: ArrayLike<{ pageY: number }> | undefined) =>
  list !== undefined && list.length > 0 ? list[0].pageY : null;

/**
 * React Native's refresh control draws nothing in a browser, so the web build
 * recognises the gesture itself: a touch that starts with the list at its top
 * and travels down far enough refreshes once it ends.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const pulled = useRef(false);
  return {
    refreshControl: undefined,
    scrollProps: {
      onScroll: (event: ScrollLike) => {
        offset.current = event.nativeEvent.contentOffset.y;
      },
      onTouchStart: (event: TouchLike) => {
        pulled.current = false;
        start.current = offset.current <= 0 ? firstY(event.nativeEvent.touches) : null;
      },
      onTouchMove: (event: TouchLike) => {
        const y = firstY(event.nativeEvent.touches);
        if (start.current !== null && y !== null && y - start.current >= PULL_DISTANCE) {
          pulled.current = true;
        }
      },
      onTouchEnd: () => {
        const refresh = pulled.current && !refreshing;
        start.current = null;
        pulled.current = false;
        if (refresh) onRefresh();
      },
    },
  };
}
