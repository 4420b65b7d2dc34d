/*
 * Draws an icon over a name as an equal-width button that, when not enabled, is dimmed and
 * switches to another press handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, color, font, padding } from '../../components';
import { DIMMED_OPACITY } from './layout';

interface Props {
  name: string;
  icon?: ReactNode;
  onPress: () => void;
  enabled?: boolean;
  /**
   * Runs in place of `onPress` while `enabled` is false, for instance to explain why. Pressable's
   * own `disabled` prop is not set, so a dimmed button still receives presses; without this
   * handler they do nothing.
   */
  disabledOnPress?: () => void;
}

export function MassActionButton({ name, icon, onPress, enabled = true, disabledOnPress }: Props) {
  return (
    <Pressable
      testID={`mass-${name}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={enabled ? onPress : disabledOnPress}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: padding.xs },
  disabled: { opacity: DIMMED_OPACITY },
  icon: { minHeight: padding.lg + padding.xs, justifyContent: 'center' },
  name: { ...font.textBold, color: color.normalWhite, marginTop: padding.xs / 2 },
});
