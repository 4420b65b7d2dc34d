/*
 * Supplies small parts for a window: a text button, the line between two of them and a closing
 * cross. None of them keeps state or closes anything itself; a press just calls the given
 * `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ModalCross } from '../drawings';
import { Text } from '../Text';
import { color, font, padding, sizes } from '../theme';

export interface WindowButtonProps {
  text: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One of the two text buttons at a window's foot. */
export function Button({ text, onPress, textStyle, style, testID }: WindowButtonProps) {
  // Without a `testID` the id is built from the text, so "Confirm" becomes
  // `window-button-Confirm`, and rewording a button changes its id.
  return (
    <Pressable
      testID={testID ?? `window-button-${text}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

/** The thin line between two window buttons. */
export function ButtonSeparator() {
  return <View testID="button-separator" style={styles.separator} />;
}

export interface CrossProps {
  onPress?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The close cross at a window's top right corner. */
export function Cross({ onPress, color: ink, style, testID = 'modal-cross' }: CrossProps) {
  // The `color` prop is renamed to `ink` because the plain name would hide the theme's `color`,
  // needed for the fallback below. `hitSlop` widens the touch area by 15 units on each side
  // without moving the drawing.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={padding.md}
      onPress={onPress}
      style={[styles.cross, style]}
    >
      <ModalCross color={ink ?? color.desaturatedDarkBlue} />
    </Pressable>
  );
}

/**
 * The cross is placed absolutely against its parent, and its `zIndex` keeps it above siblings
 * rendered after it, such as a window body.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: sizes.windowButtonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: color.offWhite },
  text: { ...font.button, fontSize: font.smd, color: color.darkBlue },
  separator: { width: sizes.hairline, alignSelf: 'stretch', backgroundColor: color.grayishBlue },
  cross: { position: 'absolute', top: padding.md, right: padding.md, zIndex: 2 },
});
