import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RecordTourStep, TourStepAction, TourStepId } from './types';

export interface TourStepProps {
  step: TourStepId;
  tour?: boolean;
  tourStep?: RecordTourStep;
  tourStepActionData?: TourStepAction;
  style?: StyleProp<ViewStyle>;
  /** A change of this value asks for a new measurement. */
  rerender?: unknown;
  children?: ReactNode;
}

/**
 * The anchor a screen wraps around an element the tour points at. It stays a
 * real (non-collapsable) view so that it can be measured.
 */
export function TourStep({ step, style, children }: TourStepProps) {
  return (
    <View collapsable={false} style={style} testID={`tour-step-${String(step)}`}>
      {children}
    </View>
  );
}
