import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { padding } from '../theme';
import { BaseHeading } from './BaseHeading';
import type { BaseHeadingProps } from './BaseHeading';
import { BaseLayout } from './BaseLayout';

export interface BaseLayoutWithHeadingProps extends BaseHeadingProps {
  children?: ReactNode;
  /** Background behind the heading (e.g. a list's own colour). */
  headerStyle?: StyleProp<ViewStyle>;
  /** The content box; `noMargin` drops its side margin. */
  innerStyle?: StyleProp<ViewStyle>;
  noMargin?: boolean;
  /** An overlay above the content (the call sheet). */
  renderCallNumberView?: () => ReactNode;
  layoutStyle?: StyleProp<ViewStyle>;
}

export function BaseLayoutWithHeading({
  children,
  headerStyle,
  innerStyle,
  noMargin = false,
  renderCallNumberView,
  layoutStyle,
  ...heading
}: BaseLayoutWithHeadingProps) {
  return (
    <BaseLayout style={layoutStyle}>
      <View style={headerStyle}>
        <BaseHeading {...heading} />
      </View>
      <View style={[styles.inner, noMargin && styles.noMargin, innerStyle]}>{children}</View>
      {renderCallNumberView?.()}
    </BaseLayout>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, marginHorizontal: padding.sm },
  noMargin: { marginHorizontal: 0 },
});
