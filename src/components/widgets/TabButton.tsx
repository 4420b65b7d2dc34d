/*
 * Draws one tab of a row; the parent decides which tab is active, as nothing is stored here.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../Text';
import { color, elements, font, padding } from '../theme';

export interface TabButtonProps {
  text: string;
  active?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A pill-shaped tab; the active one is filled white with dark text. */
export function TabButton({ text, active = false, onPress, testID }: TabButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.pill, active ? styles.activePill : styles.idlePill]}
    >
      <Text style={[styles.text, active ? styles.activeText : styles.idleText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The white border belongs to the shared `pill` style, so both states have the same outer size and
 * switching tabs moves nothing. `flex: 1` gives tabs in one row equal widths. `text` brings dark
 * gray from `font.textBold`, and the state's colour follows it in the style array to override it.
 */
const styles = StyleSheet.create({
  pill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: elements.x2,
    paddingVertical: padding.sm,
    marginHorizontal: padding.xs,
    borderWidth: 1,
    borderColor: color.normalWhite,
  },
  activePill: { backgroundColor: color.normalWhite },
  idlePill: { backgroundColor: color.transparent },
  text: { ...font.textBold },
  activeText: { color: color.darkGray },
  idleText: { color: color.normalWhite },
});
