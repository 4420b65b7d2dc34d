import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** HTML text from the server; its scripts never run and its links open outside the app. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accessible name of the frame. */
  title?: string;
}

export type HtmlViewComponent = ComponentType<HtmlViewProps>;
