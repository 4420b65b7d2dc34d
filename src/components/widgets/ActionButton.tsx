/*
 * Draws a stretched button whose content is either its text or a Preloader.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text } from '../Text';
import { color, elements, font, padding, shadow } from '../theme';
import { Preloader } from './Preloader';

export interface ActionButtonProps {
  text: string;
  onPress?: () => void;
  /** Shows the loader in place of the text; the button stays pressable. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function ActionButton({
  text,
  onPress,
  isLoading = false,
  style,
  textStyle,
  testID,
}: ActionButtonProps) {
  // The label is given explicitly because the text is not rendered while loading; screen readers
  // still get the name, with the busy state beside it. `style` comes last in the array, so a
  // caller's values win even over the pressed look.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {isLoading ? <Preloader /> : <Text style={[styles.text, textStyle]}>{text}</Text>}
    </Pressable>
  );
}

/**
 * The minimum height of 50 leaves room for the 28-unit loader, so swapping it with one line of
 * text does not move the layout.
 */
const styles = StyleSheet.create({
  button: {
    ...shadow.dropButton,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingHorizontal: padding.lg,
    borderRadius: elements.standard,
    backgroundColor: color.softBlue,
  },
  pressed: { opacity: 0.85 },
  text: { ...font.button, fontSize: font.smd, color: color.normalWhite },
});
