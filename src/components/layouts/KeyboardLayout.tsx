import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFlavour } from '../../platform/flavour';
import { keyboard } from '../../platform/keyboard';

export interface KeyboardLayoutProps {
  children?: ReactNode;
  offset?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps its content above the keyboard (iOS pushes it up, Android shrinks it);
 * a tap outside a field closes the keyboard.
 */
export function KeyboardLayout({ children, offset = 0, style }: KeyboardLayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior={getFlavour() === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={offset + insets.bottom}
      style={[styles.fill, style]}
    >
      <Pressable accessible={false} style={styles.fill} onPress={() => keyboard.dismiss()}>
        {children}
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
