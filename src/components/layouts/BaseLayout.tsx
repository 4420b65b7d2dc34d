import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Edge } from 'react-native-safe-area-context';

import { color } from '../theme';

export interface BaseLayoutProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Bottom inset is left to the tab bar when one is drawn under the page. */
  edges?: readonly Edge[];
  testID?: string;
}

/** A safe-area page on the app's background. */
export function BaseLayout({ children, style, edges = ['top'], testID }: BaseLayoutProps) {
  return (
    <SafeAreaView edges={edges} style={[styles.page, style]} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
});
