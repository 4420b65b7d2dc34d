/*
 * Draws a pill naming the active letter; pressing anywhere on it calls back so that the parent can
 * lift the filter. It does not hide itself, so the parent must stop rendering it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CancelIcon, Text, color, elements, font, padding, shadow } from '../../components';
import { ICON_SM } from './layout';

interface Props {
  letter: string;
  onPress: () => void;
  /** Given: floats at the bottom centre of the screen; otherwise sits under the rows. */
  screen?: string;
}

/**
 * Only the presence of the screen prop matters, never its text: even an empty string selects the
 * floating style.
 */
export function ContactsLetterFilter({ letter, onPress, screen }: Props) {
  return (
    <Pressable
      testID="letter-filter"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, screen !== undefined ? styles.floating : styles.inline]}
    >
      <CancelIcon width={ICON_SM} height={ICON_SM} color={color.normalWhite} />
      <Text style={styles.text}>
        The current list is filtered by <Text style={styles.letter}>{`"${letter}"`}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The floating form is taken out of the layout and covers what lies beneath; the inline one takes
 * up space.
 */
const styles = StyleSheet.create({
  pill: {
    ...elements.pill,
    ...shadow.dropButton,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: color.primary,
    paddingVertical: padding.sm,
  },
  floating: { position: 'absolute', bottom: padding.x3 + padding.lg },
  inline: { marginVertical: padding.md },
  text: { ...font.text, color: color.normalWhite, marginLeft: padding.sm },
  letter: { fontWeight: 'bold' },
});
