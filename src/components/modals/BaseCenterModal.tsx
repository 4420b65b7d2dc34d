/*
 * Puts an optional title bar and a stretching body into the small modal window, giving that window
 * a set width and height. It keeps no state: opening and closing are left to the owner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { color, font, padding, sizes } from '../theme';
import { BaseModalSmall } from './BaseModalSmall';

export interface BaseCenterModalProps {
  visible: boolean;
  /**
   * Required here, so closing always asks the owner, who must then turn `visible` off.
   */
  hide: () => void;
  /**
   * Missing or empty, the bar is dropped and the body takes its space.
   */
  title?: string;
  /** Without a cross the window closes only from outside. */
  crossVisible?: boolean;
  width?: number;
  height?: number;
  children?: ReactNode;
  testID?: string;
}

/** A centred titled window of fixed size (the zip code chooser's window). */
export function BaseCenterModal({
  visible,
  hide,
  title,
  crossVisible = true,
  width = sizes.modalWidth,
  height = sizes.zipDialogHeight,
  children,
  testID,
}: BaseCenterModalProps) {
  // The small window's maximum width and height still cap this size on little screens.
  return (
    <BaseModalSmall
      visible={visible}
      hide={hide}
      crossVisible={crossVisible}
      customModalStyle={{ width, height }}
      testID={testID}
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.body}>{children}</View>
    </BaseModalSmall>
  );
}

const styles = StyleSheet.create({
  title: {
    ...font.modalTitleText,
    fontWeight: 'bold',
    paddingTop: padding.md,
    paddingBottom: padding.sm,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: color.grayBlue,
  },
  body: { flex: 1 },
});
