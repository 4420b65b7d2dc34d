/*
 * Draws one pressable that swaps its label for a spinner while the caller's action is under way.
 * It keeps no state of its own, so the caller must raise and lower the flag.
 */
import { ActivityIndicator, Pressable } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text, color } from '../../components';

export interface BusyButtonProps {
  text: string;
  onPress: () => void;
  /**
   * Left out means idle, so buttons without a running action can omit it.
   */
  busy?: boolean;
  testID: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** A card button that shows a small spinner, and takes no press, while its action runs. */
export function BusyButton({
  text,
  onPress,
  busy = false,
  testID,
  style,
  textStyle,
}: BusyButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={style}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color.primary} />
      ) : (
        <Text style={textStyle}>{text}</Text>
      )}
    </Pressable>
  );
}
