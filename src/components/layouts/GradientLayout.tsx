/*
 * Fills its parent with a two-colour gradient and lays the children over it.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { color } from '../theme';

/** The full-screen background with the content on top. */
export function GradientLayout({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  /**
   * Applied after the fill style, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The end point lies 40% across at the bottom, which tilts the gradient slightly off vertical.
  return (
    <LinearGradient
      testID={testID}
      colors={[color.gradientTop, color.gradientBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.4, y: 1 }}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
