/*
 * Renders a small icon and a value side by side in a row.
 */
import { StyleSheet, View } from 'react-native';

import { PersonIcon } from '../drawings';
import { Text } from '../Text';
import { color, font, padding } from '../theme';

/** A person drawing and a number, in white, for headers. */
export function ContactsNumber({ num, testID }: { num: number | string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <PersonIcon color={color.normalWhite} width={16} height={16} />
      <Text style={styles.number}>{num}</Text>
    </View>
  );
}

/**
 * `color` has to follow the spread: `font.textBold` brings its own dark gray, and the later key
 * wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: padding.xs },
  number: { ...font.textBold, color: color.normalWhite },
});
