/*
 * Shows a small round count. `badgeText` decides both the wording and, by returning null, whether
 * the badge is rendered at all.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { color, font, sizes } from '../theme';

/** The badge's text: nothing for 0 or a missing count, "9+" above 9. */
export function badgeText(count: number | undefined | null): string | null {
  // Written as `!(count > 0)` so that NaN is turned away along with negative numbers; `count <= 0`
  // would let NaN through.
  if (count == null || !(count > 0)) return null;
  // 9 gives "9" and 10 gives "9+", so for whole counts the text is at most two characters.
  return count > 9 ? '9+' : String(count);
}

export interface ZipcodeBadgeProps {
  count?: number | null;
  /** The chip's variant: slightly larger, with a light border. */
  large?: boolean;
  testID?: string;
}

export function ZipcodeBadge({ count, large = false, testID = 'zip-badge' }: ZipcodeBadgeProps) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View testID={testID} style={[styles.badge, large && styles.large]}>
      <Text style={[styles.text, large && styles.largeText]}>{text}</Text>
    </View>
  );
}

/**
 * Only the minimum width is set: one digit sits in a 16 by 16 circle, and wider text stretches it
 * into a pill. The radius is half the height, 8 here and 9.5 for the large form.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: sizes.badge,
    height: sizes.badge,
    borderRadius: sizes.badge / 2,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.badgeRed,
  },
  large: {
    minWidth: sizes.chipBadge,
    height: sizes.chipBadge,
    borderRadius: sizes.chipBadge / 2,
    borderWidth: 1.5,
    borderColor: color.offWhite,
  },
  text: { fontSize: font.tn, fontWeight: 'bold', color: color.normalWhite },
  largeText: { fontSize: font.sm - 1 },
});
