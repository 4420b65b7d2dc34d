/*
 * Fills the space of a list without rows with an icon, a heading and a fixed second line, all
 * centred.
 */
import { StyleSheet, View } from 'react-native';

import { Text, ThumbsDown, color, font, padding } from '../../components';
import { ICON_LG } from './layout';

/**
 * Callers with a more specific reason for the emptiness pass their own heading; the second line
 * stays the same.
 */
export function ContactEmptyList({ heading = 'No contacts found yet' }: { heading?: string }) {
  return (
    <View style={styles.box} testID="contact-empty">
      <ThumbsDown width={ICON_LG * 2} height={ICON_LG * 2} color={color.desaturatedDarkBlue} />
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.line}>Check back soon for updates</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.xl },
  heading: { ...font.subTitle, marginTop: padding.lg, textAlign: 'center' },
  line: { ...font.text, marginTop: padding.xs, textAlign: 'center' },
});
