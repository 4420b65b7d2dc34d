/*
 * Plays one complete touch gesture through the browser handlers and counts the refreshes it
 * causes.
 */
import { renderHook } from '@testing-library/react-native';

import { PULL_DISTANCE, usePullToRefresh } from './index.web';

const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } }) as never;
const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { y } } }) as never;

async function pull(options: { offset: number; distance: number; refreshing?: boolean }) {
  const onRefresh = jest.fn();
  const { result } = await renderHook(() =>
    usePullToRefresh(options.refreshing ?? false, onRefresh),
  );
  const props = result.current.scrollProps as Record<string, (event: never) => void>;
  // The scroll must come before the touch: the start handler reads the stored offset to decide
  // whether this gesture may count at all.
  props.onScroll(scrolled(options.offset));
  props.onTouchStart(touch(100));
  props.onTouchMove(touch(100 + options.distance / 2));
  // For a distance of 80 the moves reach 140 and then 180: the first is 40 below the start and too
  // short, the second is 80 below and passes the threshold of 70.
  props.onTouchMove(touch(100 + options.distance));
  props.onTouchEnd({ nativeEvent: { touches: [] } } as never);
  return onRefresh;
}

describe('pull to refresh in the browser', () => {
  it.each([
    ['a long pull from the top', { offset: 0, distance: PULL_DISTANCE + 10 }, 1],
    ['a short pull from the top', { offset: 0, distance: PULL_DISTANCE - 10 }, 0],
    ['a pull while scrolled down', { offset: 120, distance: PULL_DISTANCE + 10 }, 0],
    ['a pull while refreshing', { offset: 0, distance: PULL_DISTANCE + 10, refreshing: true }, 0],
  ])('%s refreshes %p time(s)', async (_name, options, times) => {
    expect(await pull(options)).toHaveBeenCalledTimes(times);
  });
});
