/*
 * Draws the current alert of the shared `alertQueue` as a modal window and reports the outcome
 * back to it. The component keeps no state of its own: a change in the queue re-renders it through
 * the subscription, and closing an alert here lets the next one show. While the queue has no
 * current alert, nothing is drawn.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { color, elements, font, padding, shadow, sizes } from '../../components/theme';
import { alertQueue } from './queue';
import type { AlertButton } from './types';

/** More buttons than this no longer fit side by side. */
const MAX_IN_ROW = 2;

/** The alert shown now, as a window over the whole page; later alerts wait their turn. */
export function AlertHost() {
  // React compares the results of `current` by identity, so the queue has to return the same
  // object until the shown alert changes; a fresh object on each call would re-render without end.
  // The third argument is the snapshot for server rendering. The functions are passed detached, so
  // they cannot depend on being called as methods.
  const current = useSyncExternalStore(
    alertQueue.subscribe,
    alertQueue.current,
    alertQueue.current,
  );
  // Has to stay below the hook, which must run on every render.
  if (current === undefined) return null;
  const inRow = current.buttons.length <= MAX_IN_ROW;
  // Serves both the backdrop and the system's close request, such as Android's back button. No
  // button is passed to `close`, so no button's `onPress` runs.
  const dismiss = () => {
    if (current.cancelable) alertQueue.close(current.id);
  };
  // The backdrop is a sibling placed before the window, not its parent, so the window lies on top
  // and a tap on it does not reach `dismiss`. Button keys include the index because two buttons
  // may carry the same text.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={dismiss}
          testID="alert-backdrop"
          accessibilityLabel="Close"
          accessible={current.cancelable}
        />
        <View
          style={styles.window}
          testID="alert"
          accessibilityRole="alert"
          aria-modal
          aria-labelledby="alert-title"
        >
          <Text style={styles.title} testID="alert-title" nativeID="alert-title">
            {current.title}
          </Text>
          {current.message !== undefined && current.message !== '' && (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          )}
          <View style={inRow ? styles.row : styles.column} testID="alert-buttons">
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${button.text}`}
                accessibilityRole="button"
                style={[
                  styles.button,
                  inRow && styles.rowButton,
                  index > 0 && (inRow ? styles.rowDivider : styles.columnDivider),
                ]}
                onPress={() => alertQueue.close(current.id, button)}
              >
                <Text style={[styles.buttonText, buttonTextStyle(button)]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Null leaves the look of `buttonText` as it is. The other two styles follow it in the array and
 * override only what they set: `cancel` the weight, `destructive` the colour.
 */
function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return styles.destructive;
  if (button.style === 'cancel') return styles.cancel;
  return null;
}

/**
 * Dividers are borders on every button but the first, on the left in a row and on top in a column,
 * so three buttons get two lines between them.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.lg },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: color.darkenModal,
  },
  window: {
    width: sizes.modalWidth,
    maxWidth: '100%',
    backgroundColor: color.white,
    borderRadius: elements.standard,
    overflow: 'hidden',
    ...shadow.modal,
  },
  title: {
    ...font.modalPreviewTitle,
    textAlign: 'center',
    paddingTop: padding.lg,
    paddingHorizontal: padding.lg,
  },
  message: {
    ...font.textLine,
    textAlign: 'center',
    paddingTop: padding.sm,
    paddingHorizontal: padding.lg,
  },
  row: {
    flexDirection: 'row',
    marginTop: padding.lg,
    borderTopWidth: sizes.hairline,
    borderTopColor: color.lightGray,
  },
  column: {
    flexDirection: 'column',
    marginTop: padding.lg,
    borderTopWidth: sizes.hairline,
    borderTopColor: color.lightGray,
  },
  button: {
    minHeight: sizes.windowButtonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: padding.sm,
  },
  rowButton: { flex: 1 },
  rowDivider: { borderLeftWidth: sizes.hairline, borderLeftColor: color.lightGray },
  columnDivider: { borderTopWidth: sizes.hairline, borderTopColor: color.lightGray },
  buttonText: { ...font.button, color: color.dodgerBlueColor, fontSize: font.smd },
  cancel: { fontWeight: 'normal' },
  destructive: { color: color.vividRed },
});
