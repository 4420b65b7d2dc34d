/*
 * Shows a window over a dimmed backdrop, either steered by the owner through `visible` or toggled
 * by an element drawn in place. An internal flag decides what is shown and is brought into line
 * whenever the prop changes. Backdrop, system back and cross all run the same close function.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { color, elements, padding, shadow, sizes } from '../theme';
import { Cross } from '../window/Button';

export interface BaseModalSmallProps {
  visible?: boolean;
  crossVisible?: boolean;
  /** Called by the backdrop, the system back control and the cross; else they toggle the window. */
  hide?: () => void;
  /**
   * Applied after the window's own style, so it can override the default width.
   */
  customModalStyle?: StyleProp<ViewStyle>;
  /** An element that toggles the window when pressed. */
  modalRender?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** A centred small window over a dimmed backdrop, fading in. */
export function BaseModalSmall({
  visible = false,
  crossVisible = true,
  hide,
  customModalStyle,
  modalRender,
  children,
  testID = 'modal',
}: BaseModalSmallProps) {
  const [shown, setShown] = useState(visible);
  // Remembers the last `visible` prop. A window opened by its own element thus stays open through
  // re-renders, because false still equals false.
  const [followed, setFollowed] = useState(visible);
  if (followed !== visible) {
    // Recorded together with `shown` during render; without it the test would hold each time and
    // rendering would not settle.
    setFollowed(visible);
    setShown(visible);
  }
  // When `hide` is given the flag is not touched here: the window stays until the owner changes
  // `visible`.
  const close = hide ?? (() => setShown((current) => !current));

  // The backdrop is a sibling behind the window, not its parent, so a press inside the window does
  // not close it.
  return (
    <>
      {modalRender !== undefined ? (
        <Pressable accessibilityRole="button" onPress={() => setShown((current) => !current)}>
          {modalRender}
        </Pressable>
      ) : null}
      <Modal
        visible={shown}
        transparent
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={close}
      >
        <View style={styles.centre}>
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={close}
          >
            <View style={styles.backdrop} />
          </Pressable>
          <View testID={testID} style={[styles.window, customModalStyle]}>
            {crossVisible ? <Cross onPress={close} /> : null}
            {children}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.sm },
  backdrop: { ...elements.modalOutside },
  window: {
    ...shadow.modal,
    width: sizes.modalWidth,
    maxWidth: '100%',
    maxHeight: '95%',
    borderRadius: elements.md,
    backgroundColor: color.white,
    overflow: 'hidden',
  },
});
