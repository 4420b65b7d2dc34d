/*
 * Renders a pressable row, with an optional icon before its text, that takes a flexible share of
 * its parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from '../Text';
import { color, font, padding } from '../theme';

export interface ListBottomButtonProps {
  text: string;
  icon?: ReactNode;
  onPress?: () => void;
  /** When false, presses are ignored and the text is faded. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ListBottomButton({
  text,
  icon,
  onPress,
  enabled = true,
  style,
  testID,
}: ListBottomButtonProps) {
  // Disabling works by withholding `onPress`, while `accessibilityState` tells assistive
  // technology about it; change the two together.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={enabled ? onPress : undefined}
      style={[styles.button, style]}
    >
      {icon}
      <Text style={[styles.text, !enabled && styles.faded]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `faded` is applied to the text alone, so a passed icon keeps its full strength when the button
 * is off, and dimming it is up to the caller.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: padding.md,
    gap: padding.sm,
  },
  text: { ...font.textBold, color: color.normalWhite, fontSize: font.smd },
  faded: { opacity: 0.4 },
});
