/*
 * Draws the current toast of the shared queue and takes it off after its time, which brings up the
 * next. The queue holds the toasts; the component itself owns only the timer.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, elements, font, padding } from '../../components/theme';
import { toastQueue } from './queue';

/** How long a toast stays, as Android's short toast. */
export const TOAST_MS = 2000;

export function ToastHost() {
  const current = useSyncExternalStore(
    toastQueue.subscribe,
    toastQueue.current,
    toastQueue.current,
  );
  useEffect(() => {
    if (current === undefined) return;
    // The timer names the toast it was started for by id. The cleanup cancels it when the current
    // toast changes or the host unmounts, so each toast gets its own full time.
    const timer = setTimeout(() => toastQueue.shift(current.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (current === undefined) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.pill} testID="toast" accessibilityRole="alert">
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: padding.x4,
    alignItems: 'center',
    paddingHorizontal: padding.x2,
  },
  pill: {
    ...elements.pill,
    backgroundColor: color.darkGray,
    paddingHorizontal: padding.lg,
    paddingVertical: padding.sm,
    maxWidth: '100%',
  },
  text: { color: color.white, fontSize: font.sf, textAlign: 'center' },
});
